/*
 * Shows a learner's entries as a scrolling list, for either the watch history or the bookmarks.
 * The paged query supplies the entries, which are flattened into one list without repeats and
 * drawn as rows with day headers between them. Scrolling loads further pages, pulling down starts
 * again from the first, and a long press leads to the removal mutation. A failed first load takes
 * the place of the list, while a failed later page leaves the rows and adds a retry below them.
 */
import { IonContent, useIonActionSheet } from '@ionic/react';
import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { Fragment, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ListRefresher } from '@/ui/ListRefresher';
import { useDayFormat } from '@/ui/useDayFormat';
import type { EntryPage } from '@/data/stores/BookmarkApi';
import { bookmarkKeys, useEntries, useRemoveEntry, type EntryListKind } from '@/data/queries/bookmarks';
import type { Bookmark } from '@/data/records';
import { Utils } from '@/utils/Utils';
import { LoadMore } from '@/ui/LoadMore';
import { ConnectionFailedPanel } from '@/ui/ConnectionFailedPanel';
import { EntryRow, EntryRowSkeleton } from './EntryRow';
import './EntryList.css';

const SKELETON_ROWS = 8;

/** Names the lists in the analytics event of a tap, as they were always named. */
const LOG_KEYS: Record<EntryListKind, string> = {
  history: 'HistoryTabMenu.HISTORY',
  bookmarked: 'HistoryTabMenu.BOOKMARK',
};

interface Props {
  uid: string;
  kind: EntryListKind;
}

/** The entries of all pages loaded, each contents once (a page may repeat the last of the one before). */
function entriesOf(data: { pages: readonly EntryPage[] } | undefined): Bookmark[] {
  // Shared across the pages, so a repeat is caught over a page border: pages [a, b] and [b, c]
  // give a, b, c. The first occurrence wins, and its place in the order is kept. The ids also
  // serve as React keys, which must be unique among the rows.
  const seen = new Set<string>();
  const entries: Bookmark[] = [];
  for (const page of data?.pages ?? []) {
    for (const entry of page.entries) {
      // An entry without a contents id has nothing to load a row from, so it is left out here.
      if (!entry.contentsId || seen.has(entry.contentsId)) continue;
      seen.add(entry.contentsId);
      entries.push(entry);
    }
  }
  return entries;
}

/**
 * The watch history or the bookmarked contents, a page at a time, under a header for each day the
 * contents were last started. A long press offers to remove an entry.
 */
export function EntryList({ uid, kind }: Props) {
  const { t } = useTranslation();
  const client = useQueryClient();
  const query = useEntries(uid, kind);
  const remove = useRemoveEntry(uid);
  const [presentSheet] = useIonActionSheet();
  const entries = useMemo(() => entriesOf(query.data), [query.data]);
  const dayFormat = useDayFormat();

  const refresh = async () => {
    // From the first page again: the pages after it are read as the learner scrolls.
    client.setQueryData<InfiniteData<EntryPage, Date | undefined>>(
      bookmarkKeys.list(uid, kind),
      (data) => data && { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
    );
    // An infinite query reads again every page it holds, so after the cut above this reads just
    // the first. Without the cut, five loaded pages would mean five reads.
    await query.refetch();
  };

  // Nothing is removed by the long press itself: only the destructive button's handler starts the
  // mutation, and cancelling has no handler.
  const offerRemoval = (contentsId: string) =>
    void presentSheet({
      header: t('delete_history'),
      buttons: [
        { text: t('delete_history'), role: 'destructive', handler: () => remove.mutate(contentsId) },
        { text: t('cancel'), role: 'cancel' },
      ],
    });

  // The order of the branches matters. While pending there are no entries either, so testing for
  // an empty list first would claim there is no data before the first answer.
  let body;
  if (query.isPending) {
    body = Array.from({ length: SKELETON_ROWS }, (_, i) => <EntryRowSkeleton key={i} />);
  } else if (query.isError && entries.length === 0) {
    // Reached only with nothing to show. When a later read fails, the entries already loaded stay
    // on screen.
    body = (
      <div className="entry-list-state">
        <ConnectionFailedPanel
          message={t('failed_to_load_data')}
          background="transparent"
          onRetry={() => void query.refetch()}
        />
      </div>
    );
  } else if (entries.length === 0) {
    body = <p className="entry-list-empty">{t('no_data')}</p>;
  } else {
    body = entries.map((entry, i) => {
      const day = entry.startTime;
      // Each entry is compared with the one directly above, so starts on Monday, Monday and Sunday
      // give headers at the first and third rows. An entry without a start time gets no header.
      // The first row has no neighbour, so undefined is passed as the other day, and the header
      // shows only if the answer is exactly false.
      const header = day !== undefined && Utils.isSameDay(day, entries[i - 1]?.startTime) === false;
      return (
        <Fragment key={entry.contentsId}>
          {header && (
            <h2 className="entry-list-day" data-testid="entry-day-header">
              {dayFormat.format(day)}
            </h2>
          )}
          <EntryRow
            uid={uid}
            contentsId={entry.contentsId ?? ''}
            logKey={LOG_KEYS[kind]}
            progress={kind === 'history' ? entry : undefined}
            onLongPress={offerRemoval}
          />
        </Fragment>
      );
    });
  }

  // After a failed page, loading by scroll stays disabled until the learner retries, so reaching
  // the end does not repeat the failing request over and over.
  return (
    <IonContent className="entry-list" data-testid={`entry-list-${kind}`}>
      <ListRefresher refresh={refresh} />
      <div className="entry-list-rows">{body}</div>
      {query.isFetchNextPageError && (
        <div className="entry-list-more-failed">
          <ConnectionFailedPanel background="transparent" onRetry={() => void query.fetchNextPage()} />
        </div>
      )}
      <LoadMore
        disabled={!query.hasNextPage || query.isFetchNextPageError}
        onLoadMore={() => query.fetchNextPage()}
      />
    </IonContent>
  );
}
