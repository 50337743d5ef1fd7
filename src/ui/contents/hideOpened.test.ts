/*
 * Checks which contents remain once the opened ones are hidden, and when the list should fetch on
 * by itself. Each case gives the loaded pages, the opened ids and whether more pages exist; both
 * parts of the result are then compared.
 */
import { describe, expect, it } from 'vitest';
import type { ContentsPage } from '@/data/queries/contents';
import { Contents } from '@/data/records';
import { hideOpened } from './hideOpened';

const page = (...ids: string[]): ContentsPage => ({
  items: ids.map((id) => Contents.of({ id })),
  title: undefined,
  subTitle: undefined,
  next: undefined,
});
const ids = (items: readonly Contents[]) => items.map((item) => item.id);

describe('hideOpened', () => {
  // The run of empty pages is counted from the end. With pages a and b, c and with b and c opened,
  // the run is 1, so a stays and another page is fetched. Three opened pages reach the limit of 3
  // and bring the opened contents back, which also stops the fetching. Six pages without items
  // have nothing to bring back, so only the limit of 6 ends the fetching.
  it.each([
    {
      case: 'opened contents are left out, each contents once',
      pages: [page('a', 'b'), page('b', 'c')],
      opened: ['b'],
      more: true,
      shown: ['a', 'c'],
      fetchMore: false,
    },
    {
      case: 'a last page wholly opened fetches the next one',
      pages: [page('a'), page('b', 'c')],
      opened: ['b', 'c'],
      more: true,
      shown: ['a'],
      fetchMore: true,
    },
    {
      case: 'a page emptied by the language filter fetches the next one',
      pages: [page()],
      opened: [],
      more: true,
      shown: [],
      fetchMore: true,
    },
    {
      case: 'three wholly opened pages show the opened ones',
      pages: [page('a'), page('b'), page('c')],
      opened: ['a', 'b', 'c'],
      more: true,
      shown: ['a', 'b', 'c'],
      fetchMore: false,
    },
    {
      case: 'a list that ends wholly opened shows the opened ones',
      pages: [page('a')],
      opened: ['a'],
      more: false,
      shown: ['a'],
      fetchMore: false,
    },
    {
      case: 'six empty pages in a row stop the fetching',
      pages: [page(), page(), page(), page(), page(), page()],
      opened: [],
      more: true,
      shown: [],
      fetchMore: false,
    },
  ])('$case', ({ pages, opened, more, shown, fetchMore }) => {
    const result = hideOpened(pages, new Set(opened), more);
    expect(ids(result.items)).toEqual(shown);
    expect(result.fetchMore).toBe(fetchMore);
  });
});
