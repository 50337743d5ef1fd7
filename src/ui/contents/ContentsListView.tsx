import { useCallback, useRef, useState } from 'react';
import type { ContentsListKey, ContentsPage } from '@/data/queries/contents';
import {
  ApproveStatus,
  ApproveStatusCodec,
  BookmarkStatus,
  ChannelItem,
  ContentsQueryItem,
  HistoryTabMenu,
  type ContentsItem,
  type ContentsSetItem,
} from '@/data/records';
import { ContentsList } from './ContentsList';

export interface ContentsListViewProps {
  set: ContentsSetItem;
  /** Kept for the screens that still pass it: the list's key is its identity now. */
  identity?: unknown;
  logKey?: string;
  onLongPressed?: (item: ContentsItem) => void;
  dateDivideBuilder?: (item: ContentsItem) => Date | undefined;
  /** Per-row decision whether to show the row. */
  contentsDisplayFilter?: (item: ContentsItem) => Promise<boolean>;
  /** Kept for the screens that still pass it: an entry that is gone is left out of the page. */
  onLoadFailed?: (contentsId: string) => void;
  padding?: string;
  delay?: number;
  embedded?: boolean;
}

/** The list key of a set's query; undefined for a set that names no list. */
export function listKeyOfSet(set: ContentsSetItem): ContentsListKey | undefined {
  const { key, value } = set.query;
  if (key === ContentsQueryItem.hiddenKey) {
    return { kind: 'admin', status: ApproveStatusCodec.is(value) ? value : ApproveStatus.ACTIVE };
  }
  if (typeof key === 'string') return { kind: 'feed', key };
  if (key instanceof ChannelItem) return key.id ? { kind: 'channel', channelId: key.id } : undefined;
  if (key === HistoryTabMenu.HISTORY || key === HistoryTabMenu.BOOKMARK) {
    return { kind: 'library', tab: key === HistoryTabMenu.HISTORY ? 'HISTORY' : 'BOOKMARK' };
  }
  if (key instanceof BookmarkStatus) {
    const status = BookmarkStatus.values.find((each) => each === key);
    if (status === BookmarkStatus.PROGRESS) return { kind: 'bookmarks', status: 'PROGRESS' };
    if (status === BookmarkStatus.MARKED) return { kind: 'bookmarks', status: 'MARKED' };
    if (status === BookmarkStatus.DONE) return { kind: 'bookmarks', status: 'DONE' };
  }
  return undefined;
}

/**
 * The old entry point of a contents list, for the screens not yet on `ContentsList` (from
 * `@/ui/contents/ContentsList`, which takes a `ContentsListKey`).
 */
export function ContentsListView(props: ContentsListViewProps) {
  const listKey = listKeyOfSet(props.set);
  const decided = useDecisions(props.contentsDisplayFilter);
  const show = useCallback(
    (pages: readonly ContentsPage[]) => {
      const items = pages.flatMap((page) => page.items);
      if (!props.contentsDisplayFilter) return { items, fetchMore: false };
      const answers = items.map((item) => decided(item));
      const kept = items.filter((_, i) => answers[i] === true);
      // Skeletons rather than the empty state while the rows are still being decided.
      if (kept.length === 0 && answers.includes(undefined)) return undefined;
      return { items: kept, fetchMore: false };
    },
    [props.contentsDisplayFilter, decided],
  );
  if (!listKey) return null;
  return (
    <ContentsList
      listKey={listKey}
      logKey={props.logKey}
      embedded={props.embedded}
      dayOf={props.dateDivideBuilder}
      onLongPressed={props.onLongPressed}
      show={show}
    />
  );
}

/** The per-row filter's answers as they arrive; a row is undecided until it has one. */
function useDecisions(filter: ((item: ContentsItem) => Promise<boolean>) | undefined) {
  const [answers, setAnswers] = useState<{ filter: unknown; shown: ReadonlyMap<ContentsItem, boolean> }>({
    filter,
    shown: new Map(),
  });
  const asked = useRef(new WeakMap<object, Set<ContentsItem>>());
  const current = answers.filter === filter ? answers.shown : undefined;
  return useCallback(
    (item: ContentsItem) => {
      const answer = current?.get(item);
      if (answer !== undefined || !filter) return answer;
      const pending = asked.current.get(filter) ?? new Set<ContentsItem>();
      asked.current.set(filter, pending);
      if (!pending.has(item)) {
        pending.add(item);
        void filter(item)
          .catch(() => false)
          .then((shown) =>
            setAnswers((before) => ({
              filter,
              shown: new Map(before.filter === filter ? before.shown : []).set(item, shown),
            })),
          );
      }
      return undefined;
    },
    [current, filter],
  );
}
