/*
 * Exercises the bookmark entry as plain data: decoding stored maps, encoding them back, and the
 * two values computed from an entry. Several cases rest on the order of the start and finish
 * times, since a finish counts only when it is later than the last start. The others pin how
 * `watchedMs` stays optional through a round trip and how it becomes a fraction.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/documentStore/values';
import { Bookmark } from './Bookmark';

describe('BookmarkItem', () => {
  it('reads an entry with its server times and the document id as fallback', () => {
    const entry = Bookmark.decode(
      { startTime: Timestamp.fromMillis(1000), finishTime: Timestamp.fromMillis(2000), bookmarkTime: null },
      'c1',
    );
    // `toEqual` skips keys that hold undefined, so the null `bookmarkTime` has to come back as
    // undefined, not null, for this to match.
    expect(entry).toEqual({ contentsId: 'c1', startTime: new Date(1000), finishTime: new Date(2000) });
    expect(Bookmark.decode({ contentsId: 'own' }, 'c1').contentsId).toBe('own');
    expect(Bookmark.decode(undefined, 'c1')).toBeUndefined();
    // Encoding leaves `Date` objects in place, so decoding must accept those as well as a
    // `Timestamp`.
    expect(Bookmark.decode(Bookmark.encode(entry), 'c1')).toEqual(entry);
    expect(Bookmark.encode(entry).bookmarkTime).toBeNull();
  });

  // The comparison is strict: 2000 against 2000 is not finished, and neither is an entry lacking
  // either time.
  it.each([
    ['finished after the last start', 1000, 2000, true],
    ['started again after finishing', 3000, 2000, false],
    ['finished at the very start time', 2000, 2000, false],
    ['a finish without a start', undefined, 2000, false],
    ['a start without a finish', 1000, undefined, false],
  ])('is finished for %s: %s', (_label, start, finish, finished) => {
    const entry = {
      contentsId: 'c1',
      startTime: start === undefined ? undefined : new Date(start),
      finishTime: finish === undefined ? undefined : new Date(finish),
    };
    expect(Bookmark.isFinished(entry)).toBe(finished);
  });

  it('keeps the watched point when there is one and writes none when there is not', () => {
    const watched = Bookmark.decode({
      contentsId: 'c1',
      startTime: Timestamp.fromMillis(1000),
      watchedMs: 4200,
    });
    expect(watched.watchedMs).toBe(4200);
    expect(Bookmark.encode(watched).watchedMs).toBe(4200);
    expect(Bookmark.decode(Bookmark.encode(watched), 'c1')).toEqual(watched);
    const older = Bookmark.decode({ contentsId: 'c1', startTime: Timestamp.fromMillis(1000) });
    expect(older.watchedMs).toBeUndefined();
    // Looks at the keys themselves, because `toEqual` would not tell a missing `watchedMs` from
    // one set to undefined.
    expect(Object.keys(Bookmark.encode(older))).not.toContain('watchedMs');
    expect(Bookmark.decode({ contentsId: 'c1', watchedMs: null }).watchedMs).toBeUndefined();
    expect(() => Bookmark.decode({ contentsId: 'c1', watchedMs: 1.5 })).toThrow(
      'BookmarkItem.watchedMs: expected a whole number',
    );
  });

  // 12,000 of 10,000 ms gives 1.2 and is capped at 1. A start at 3 after a finish at 2 cancels the
  // finish, so 2,500 of 10,000 counts as 0.25.
  it.each([
    ['nothing recorded', {}, 10_000, 0],
    ['part of it', { watchedMs: 4_000 }, 10_000, 0.4],
    ['past the end', { watchedMs: 12_000 }, 10_000, 1],
    ['no length known', { watchedMs: 4_000 }, undefined, 0],
    ['a length of zero', { watchedMs: 4_000 }, 0, 0],
    ['finished since the start', { startTime: new Date(1), finishTime: new Date(2) }, 10_000, 1],
    ['finished, without a length', { startTime: new Date(1), finishTime: new Date(2) }, undefined, 1],
    [
      'started again after a finish',
      { startTime: new Date(3), finishTime: new Date(2), watchedMs: 2_500 },
      10_000,
      0.25,
    ],
  ])('watched fraction for %s', (_label, fields, durationMs, fraction) => {
    expect(Bookmark.watchedFraction({ contentsId: 'c1', ...fields }, durationMs)).toBe(fraction);
  });
});
