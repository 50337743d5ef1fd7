import { IonContent } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { lazy, Suspense, useEffect, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useDayFormat } from '@/ui/useDayFormat';
import {
  refreshContentsList,
  useContentsList,
  type ContentsListKey,
  type ContentsPage,
} from '@/data/queries/contents';
import type { Contents } from '@/data/records';
import { Utils } from '@/utils/Utils';
import { LoadMore } from '../LoadMore';
import { useIdleAfterFirstScreen } from '../afterFirstScreen';
import { ContentsCard } from './ContentsCard';
import { ContentsRow } from './ContentsRow';
import { hideOpened, type ShownContents } from './hideOpened';
import { ListMessage } from './ListMessage';
import { useDrawnInBackground } from './useDrawnInBackground';
import './ContentsList.css';

// Nobody pulls a list before seeing it: the refresher's code comes after the first screen.
const ListRefresher = lazy(() =>
  import('../ListRefresher').then((module) => ({ default: module.ListRefresher })),
);

export interface ContentsListProps {
  listKey: ContentsListKey;
  /** Compact rows (default) or the feed's large cards. */
  look?: 'rows' | 'cards';
  /**
   * What to show of the pages loaded; `undefined` while it cannot tell yet (skeletons stay). Default:
   * every entry.
   */
  show?: (pages: readonly ContentsPage[], hasNextPage: boolean) => ShownContents | undefined;
  /** Names the list in the analytics event of a tap. */
  logKey?: string;
  /** Replaces opening the study screen. */
  onClicked?: (item: Contents) => void;
  onLongPressed?: (item: Contents) => void;
  /** The day a row is grouped under; without it no row has a header. */
  dayOf?: (item: Contents) => Date | undefined;
  /** Rows only, for a screen that scrolls them in its own content. */
  embedded?: boolean;
  /** Also asked on pull-to-refresh, after the list's first page. */
  onRefresh?: () => Promise<unknown>;
  /** Scrolls with the list, above its entries and its states. */
  header?: ReactNode;
}

const SKELETON_ROWS = 10;
const NONE: ReadonlySet<string> = new Set();
/** Every entry; a run of pages the language filter emptied is still fetched on by itself. */
const everything = (pages: readonly ContentsPage[], hasNextPage: boolean) =>
  hideOpened(pages, NONE, hasNextPage);

const nothingToScroll = (shown: ShownContents | undefined) => !shown || shown.items.length === 0;

/**
 * A contents list on the query cache: skeletons while the first page comes, the failure with a retry,
 * the empty state, pull-to-refresh and Ionic's infinite scroll for the next pages.
 */
export function ContentsList(props: ContentsListProps) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const query = useContentsList(props.listKey);
  const refresherDue = useIdleAfterFirstScreen();
  const { data, hasNextPage, isFetchingNextPage, fetchNextPage } = query;
  const { show } = props;
  const latest = useMemo(
    () => (data ? (show ?? everything)(data.pages, hasNextPage) : undefined),
    [data, show, hasNextPage],
  );
  // A page that arrives while the learner scrolls is drawn in the background; until then the entries
  // above it stay as they are. The first entries are drawn at once, with the screen.
  const { drawn: shown, afterDrawn } = useDrawnInBackground(latest, nothingToScroll);

  // A page wholly hidden gives the learner nothing to scroll to: the next one comes by itself.
  const fetchMore = latest?.fetchMore === true && !isFetchingNextPage && !query.isError;
  useEffect(() => {
    if (fetchMore) void fetchNextPage();
  }, [fetchMore, fetchNextPage]);

  const refresh = async () => {
    await Promise.all([refreshContentsList(queryClient, props.listKey), props.onRefresh?.()]);
  };

  let body: ReactNode;
  // A failed refresh or first load stands for the list; a failed next page keeps what is there.
  if (query.isError && !query.isFetching && !query.isFetchNextPageError) {
    body = <ListMessage text={t('failed_to_load_data')} onRetry={() => void refresh()} />;
  } else if (!shown || (shown.items.length === 0 && (shown.fetchMore || isFetchingNextPage))) {
    body = <Entries {...props} items={undefined} />;
  } else if (shown.items.length === 0) {
    body = <ListMessage text={t('no_data')} />;
  } else {
    body = (
      <Entries
        {...props}
        items={shown.items}
        loadMore={hasNextPage && !query.isFetchNextPageError ? () => afterDrawn(fetchNextPage) : undefined}
        retryMore={query.isFetchNextPageError ? () => void fetchNextPage() : undefined}
      />
    );
  }
  if (props.embedded)
    return (
      <>
        {props.header}
        {body}
      </>
    );
  return (
    <IonContent className="contents-list">
      {refresherDue && (
        <Suspense fallback={null}>
          <ListRefresher refresh={refresh} />
        </Suspense>
      )}
      {props.header}
      {body}
    </IonContent>
  );
}

interface EntriesProps extends ContentsListProps {
  /** Absent: skeletons of the first page. */
  items: readonly Contents[] | undefined;
  loadMore?: () => Promise<unknown>;
  retryMore?: () => void;
}

function Entries({
  items,
  loadMore,
  retryMore,
  look = 'rows',
  dayOf,
  logKey,
  onClicked,
  onLongPressed,
}: EntriesProps) {
  const { t } = useTranslation();
  const dayFormat = useDayFormat();
  const entry = (item?: Contents) =>
    look === 'cards' ? (
      <ContentsCard item={item} logKey={logKey} onClicked={onClicked} />
    ) : (
      <ContentsRow item={item} logKey={logKey} onClicked={onClicked} onLongPressed={onLongPressed} />
    );

  const entries: ReactNode[] = [];
  if (!items) {
    for (let i = 0; i < SKELETON_ROWS; i++) entries.push(<div key={`skeleton-${i}`}>{entry()}</div>);
  } else {
    items.forEach((item, i) => {
      const day = dayOf?.(item);
      const previous = i > 0 ? dayOf?.(items[i - 1]) : undefined;
      entries.push(
        <div key={item.id ?? `entry-${i}`}>
          {day && Utils.isSameDay(day, previous) === false && (
            <h2 className="contents-list-day" data-testid="contents-day-header">
              {dayFormat.format(day)}
            </h2>
          )}
          {entry(item)}
        </div>,
      );
    });
  }
  return (
    <div
      className={`contents-list-entries contents-list-${look}`}
      data-testid={look === 'cards' ? 'contents-preview-list' : 'contents-list'}
    >
      {entries}
      {loadMore && <LoadMore onLoadMore={loadMore}>{entry()}</LoadMore>}
      {retryMore && <ListMessage text={t('failed_to_load_data')} onRetry={retryMore} />}
    </div>
  );
}
