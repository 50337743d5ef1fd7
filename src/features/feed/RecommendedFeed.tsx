import { useCallback } from 'react';
import type { ContentsListKey, ContentsPage } from '@/data/queries/contents';
import { useOpenedContents } from '@/data/queries/openedContents';
import { ContentsList } from '@/ui/contents/ContentsList';
import { hideOpened } from '@/ui/contents/hideOpened';

const FEED: ContentsListKey = { kind: 'feed', key: 'recent' };
const NONE: ReadonlySet<string> = new Set();

/** The recommended feed: the newest contents, without those the learner has already opened. */
export function RecommendedFeed() {
  const opened = useOpenedContents();
  // An unreadable history hides nothing; until it is read the feed waits rather than flash opened ones.
  const openedIds = opened.isError ? NONE : opened.data;
  const show = useCallback(
    (pages: readonly ContentsPage[], hasNextPage: boolean) =>
      openedIds ? hideOpened(pages, openedIds, hasNextPage) : undefined,
    [openedIds],
  );
  return <ContentsList listKey={FEED} look="cards" show={show} />;
}
