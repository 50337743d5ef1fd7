import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useContentsList, type ContentsListKey } from '@/data/queries/contents';
import { useOpenedContents } from '@/data/queries/openedContents';
import type { Contents } from '@/data/records';
import { ContentsCard } from '@/ui/contents/ContentsCard';
import { hideOpened } from '@/ui/contents/hideOpened';
import { LoadMore } from '@/ui/LoadMore';
import './RecommendedContentsList.css';

/** Rows the list fills before it stops asking for more by itself. */
const RECOMMENDED_ROWS = 10;

const RECOMMEND: ContentsListKey = { kind: 'feed', key: 'recommend' };
const NONE: ReadonlySet<string> = new Set();

interface Props {
  contentsId: string | undefined;
  onContentsReceived: (items: Contents[]) => void;
  onClicked: (item: Contents) => void;
}

/** The recommend list under the study cards, without this contents and without ones already opened. */
export function RecommendedContentsList({ contentsId, onContentsReceived, onClicked }: Props) {
  const { t } = useTranslation();
  const query = useContentsList(RECOMMEND);
  const opened = useOpenedContents();
  // An unreadable history hides nothing.
  const openedIds = opened.isError ? NONE : opened.data;
  const { data, hasNextPage, isFetchingNextPage, fetchNextPage } = query;
  const shown = useMemo(() => {
    if (!data || !openedIds) return undefined;
    const pages = data.pages.map((page) => ({
      ...page,
      items: page.items.filter((item) => item.id !== contentsId),
    }));
    return hideOpened(pages, openedIds, hasNextPage);
  }, [data, openedIds, hasNextPage, contentsId]);

  useEffect(() => {
    if (shown && !isFetchingNextPage) onContentsReceived([...shown.items]);
  }, [shown, isFetchingNextPage, onContentsReceived]);
  useEffect(() => {
    if (shown?.fetchMore && !isFetchingNextPage && !query.isError) void fetchNextPage();
  }, [shown, isFetchingNextPage, fetchNextPage, query.isError]);

  if (!shown) return null;
  // What has arrived is shown at once: a small catalogue may never reach the full ten.
  const wantsMore = shown.items.length < RECOMMENDED_ROWS && hasNextPage && !query.isFetchNextPageError;
  return (
    <section className="recommended-contents-list" aria-label={t('study_recommended')}>
      <h2 className="recommended-contents-list-title">{t('study_recommended')}</h2>
      {shown.items.map((item) => (
        <ContentsCard key={item.id} item={item} onClicked={onClicked} />
      ))}
      {wantsMore && (
        <LoadMore onLoadMore={() => fetchNextPage()}>
          <ContentsCard />
        </LoadMore>
      )}
    </section>
  );
}
