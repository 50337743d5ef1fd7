import { useQueryClient } from '@tanstack/react-query';
import { useCallback, type ReactNode } from 'react';
import type { ContentsListKey, ContentsPage } from '@/data/queries/contents';
import { openedContentsKeys, useOpenedContents } from '@/data/queries/openedContents';
import { ContentsList } from '@/ui/contents/ContentsList';
import { hideOpened } from '@/ui/contents/hideOpened';

const FEED: ContentsListKey = { kind: 'feed', key: 'recent' };
const NONE: ReadonlySet<string> = new Set();

/**
 * The recommended feed: the newest contents, without those the learner has already opened, under
 * `header`.
 */
export function RecommendedFeed({ header }: { header?: ReactNode }) {
  const queryClient = useQueryClient();
  const opened = useOpenedContents();
  // An unreadable history hides nothing; until it is read the feed waits rather than flash opened ones.
  const openedIds = opened.isError ? NONE : opened.data;
  const show = useCallback(
    (pages: readonly ContentsPage[], hasNextPage: boolean) =>
      openedIds ? hideOpened(pages, openedIds, hasNextPage) : undefined,
    [openedIds],
  );
  return (
    <ContentsList
      listKey={FEED}
      look="cards"
      show={show}
      header={header}
      // What was opened since the ids were read is hidden from the refreshed feed.
      onRefresh={() => queryClient.refetchQueries({ queryKey: openedContentsKeys.all, stale: true })}
    />
  );
}
