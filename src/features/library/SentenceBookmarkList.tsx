/*
 * Shows a learner's bookmarked sentences from a paged query, with the review entry fixed as the
 * first row. The loaded pages are merged into one sorted list, and the state of the query picks
 * what stands below the review entry: skeletons, a failure, an empty note or the rows. Scrolling
 * asks for the next page, while a pull to refresh first cuts the cache back to one page.
 */
import { IonContent } from '@ionic/react';
import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { sentenceBookmarkKeys, useSentenceBookmarks } from '@/data/queries/sentenceBookmarks';
import type { SentenceBookmark } from '@/data/records/SentenceBookmark';
import { ListRefresher } from '@/ui/ListRefresher';
import { LoadMore } from '@/ui/LoadMore';
import { ConnectionFailedPanel } from '@/ui/ConnectionFailedPanel';
import { ReviewEntryRow } from '@/features/review';
import { SentenceBookmarkRow, SentenceBookmarkRowSkeleton } from './SentenceBookmarkRow';
import './SentenceBookmarkList.css';

const SKELETON_ROWS = 4;

/**
 * Has to match what the query caches under the list key, as setQueryData cannot check it at run
 * time.
 */
type Pages = InfiniteData<SentenceBookmark[], SentenceBookmark | undefined>;

/** Every sentence of the pages loaded, once per id, oldest first. */
function sentencesOf(data: { pages: readonly SentenceBookmark[][] } | undefined): SentenceBookmark[] {
  // Setting an id again replaces the value but keeps its first position: pages [a, b] and [b, c]
  // give a, b, c, with b taken from the later page. Sentences without an id are dropped, since the
  // id is also the row's key.
  const byId = new Map<string, SentenceBookmark>();
  for (const page of data?.pages ?? [])
    for (const sentence of page) if (sentence.id) byId.set(sentence.id, sentence);
  // A sentence without a time is equal to any other, so it keeps its place.
  return [...byId.values()].sort((a, b) =>
    a.createTime && b.createTime ? a.createTime.getTime() - b.createTime.getTime() : 0,
  );
}

/** The learner's bookmarked sentences, oldest first, a page at a time, under the review entry. */
export function SentenceBookmarkList({ uid }: { uid: string }) {
  const { t } = useTranslation();
  const client = useQueryClient();
  const query = useSentenceBookmarks(uid);
  const sentences = useMemo(() => sentencesOf(query.data), [query.data]);

  const refresh = async () => {
    // Refetching an infinite query reads every cached page again, one after another, so three
    // loaded pages would cost three reads. Pages and their params are cut together because they
    // must stay the same length. With nothing cached the updater returns undefined, which leaves
    // the cache alone.
    client.setQueryData<Pages>(
      sentenceBookmarkKeys.list(uid),
      (data) => data && { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
    );
    await query.refetch();
  };

  let body;
  if (query.isPending) {
    body = Array.from({ length: SKELETON_ROWS }, (_, i) => (
      <li key={i}>
        <SentenceBookmarkRowSkeleton />
      </li>
    ));
  } else if (query.isError && sentences.length === 0) {
    // Only reached with no rows to show; when a refetch fails after a successful load, the
    // sentences already there stay on screen.
    body = (
      <li className="sentence-bookmark-list-state">
        <ConnectionFailedPanel background="transparent" onRetry={() => void query.refetch()} />
      </li>
    );
  } else if (sentences.length === 0) {
    body = <li className="sentence-bookmark-list-empty">{t('no_data')}</li>;
  } else {
    body = sentences.map((sentence) => (
      <li key={sentence.id}>
        <SentenceBookmarkRow sentence={sentence} />
      </li>
    ));
  }

  // A failed next page keeps the loaded rows and puts its retry beneath them. LoadMore is disabled
  // meanwhile, so scrolling does not repeat the failing read; the retry button does.
  return (
    <IonContent className="sentence-bookmark-list" data-testid="sentence-bookmark-list">
      <ListRefresher refresh={refresh} />
      <ul className="sentence-bookmark-list-rows">
        <li key="review">
          <ReviewEntryRow />
        </li>
        {body}
        {query.isFetchNextPageError && (
          <li className="sentence-bookmark-list-state">
            <ConnectionFailedPanel background="transparent" onRetry={() => void query.fetchNextPage()} />
          </li>
        )}
      </ul>
      <LoadMore
        disabled={!query.hasNextPage || query.isFetchNextPageError}
        onLoadMore={() => query.fetchNextPage()}
      />
    </IonContent>
  );
}
