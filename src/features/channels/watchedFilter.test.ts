/*
 * Checks which rows each tab keeps from two loaded pages that overlap, given the set of ids the
 * learner has opened.
 */
import { describe, expect, it } from 'vitest';
import type { ContentsPage } from '@/data/queries/contents';
import { Contents } from '@/data/records/Contents';
import { watchedRows, type WatchedFilter } from './watchedFilter';

const page = (...ids: string[]): ContentsPage => ({
  items: ids.map((id) => Contents.of({ id })),
  title: undefined,
  subTitle: undefined,
  next: undefined,
});

describe('watchedRows', () => {
  // The id a is on both pages, so a list without the duplicate check would show it twice under all
  // and notWatched.
  const pages = [page('a', 'b'), page('c', 'a')];
  // The last id is on no loaded page: an opened id by itself must not add a row.
  const opened = new Set(['b', 'c', 'elsewhere']);

  it.each([
    ['all', ['a', 'b', 'c']],
    ['watched', ['b', 'c']],
    ['notWatched', ['a']],
  ] as const)(
    'under %s shows %j, each once, and fetches on only at the end',
    (filter: WatchedFilter, ids) => {
      const shown = watchedRows(pages, opened, filter);
      expect(shown.items.map((item) => item.id)).toEqual(ids);
      expect(shown.fetchMore).toBe(false);
    },
  );

  it('shows no row under watched for a learner who opened nothing', () => {
    expect(watchedRows(pages, new Set(), 'watched').items).toEqual([]);
  });
});
