import { BookmarkApi } from '@/api/BookmarkApi';
import type { ContentsItem } from '@/model/ContentsItem';

/** The tabs over a channel's contents, in display order; the first is the default. */
export const WATCHED_FILTERS = ['all', 'watched', 'notWatched'] as const;
export type WatchedFilter = (typeof WATCHED_FILTERS)[number];

/** The translation key of each tab's label. */
export const WATCHED_FILTER_LABELS = {
  all: 'watched_all',
  watched: 'watched_watched',
  notWatched: 'watched_not',
} as const satisfies Record<WatchedFilter, string>;

/** Whether the learner opened the contents; an unreachable store counts as not opened. */
const watched = (item: ContentsItem) =>
  item.id ? BookmarkApi.instance.contains(item.id) : Promise.resolve(false);

/** Which rows each tab shows; none filters nothing. */
export const WATCHED_ROW_FILTERS: Record<
  WatchedFilter,
  ((item: ContentsItem) => Promise<boolean>) | undefined
> = {
  all: undefined,
  watched,
  notWatched: async (item) => !(await watched(item)),
};
