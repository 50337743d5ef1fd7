import type { ContentsPage } from '@/data/queries/contents';
import type { Contents } from '@/data/records/Contents';
import type { ShownContents } from '@/ui/contents/hideOpened';

/** The tabs over a channel's contents, in display order; the first is the default. */
export const WATCHED_FILTERS = ['all', 'watched', 'notWatched'] as const;
export type WatchedFilter = (typeof WATCHED_FILTERS)[number];

/** The translation key of each tab's label. */
export const WATCHED_FILTER_LABELS = {
  all: 'watched_all',
  watched: 'watched_watched',
  notWatched: 'watched_not',
} as const satisfies Record<WatchedFilter, string>;

/**
 * The rows a tab shows of the pages loaded: every one, those the learner opened, or the others. The
 * list still loads its next pages at its end, whatever a tab leaves out.
 */
export function watchedRows(
  pages: readonly ContentsPage[],
  opened: ReadonlySet<string>,
  filter: WatchedFilter,
): ShownContents {
  const seen = new Set<string>();
  const items: Contents[] = [];
  for (const item of pages.flatMap((page) => page.items)) {
    if (item.id !== undefined && seen.has(item.id)) continue;
    if (item.id !== undefined) seen.add(item.id);
    const isOpened = item.id !== undefined && opened.has(item.id);
    if (filter === 'all' || (filter === 'watched') === isOpened) items.push(item);
  }
  return { items, fetchMore: false };
}
