import type { ContentsPage } from '@/data/queries/contents';
import type { Contents } from '@/data/records';

/** Pages in a row wholly hidden after which the opened contents are shown rather than nothing. */
const SHOW_OPENED_AFTER = 3;
/** Pages in a row with nothing to show after which the list stops fetching on by itself. */
const LAST_FOLLOW_UP = 6;

export interface ShownContents {
  readonly items: readonly Contents[];
  /** The last pages showed nothing: fetch the next one without waiting for a scroll. */
  readonly fetchMore: boolean;
}

/**
 * What a list shows of its pages without the contents the learner opened. A learner who opened
 * everything still gets a list (the opened ones), and a run of empty pages is fetched on by itself so
 * the learner is not left before a blank list with nothing to scroll.
 */
export function hideOpened(
  pages: readonly ContentsPage[],
  opened: ReadonlySet<string>,
  hasNextPage: boolean,
): ShownContents {
  const shown = (item: Contents) => item.id === undefined || !opened.has(item.id);
  let emptyRun = 0;
  for (let i = pages.length - 1; i >= 0 && !pages[i].items.some(shown); i--) emptyRun++;
  const seen = new Set<string>();
  const all: Contents[] = [];
  for (const page of pages) {
    for (const item of page.items) {
      if (item.id !== undefined) {
        if (seen.has(item.id)) continue;
        seen.add(item.id);
      }
      all.push(item);
    }
  }
  const visible = all.filter(shown);
  const showOpened =
    visible.length === 0 && all.length > 0 && (emptyRun >= SHOW_OPENED_AFTER || !hasNextPage);
  return {
    items: showOpened ? all : visible,
    fetchMore: hasNextPage && !showOpened && emptyRun > 0 && emptyRun < LAST_FOLLOW_UP,
  };
}
