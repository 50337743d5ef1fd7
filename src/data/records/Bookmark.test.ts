import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/documentStore/values';
import { Bookmark } from './Bookmark';

describe('BookmarkItem', () => {
  it('reads an entry with its server times and the document id as fallback', () => {
    const entry = Bookmark.decode(
      { startTime: Timestamp.fromMillis(1000), finishTime: Timestamp.fromMillis(2000), bookmarkTime: null },
      'c1',
    );
    expect(entry).toEqual({ contentsId: 'c1', startTime: new Date(1000), finishTime: new Date(2000) });
    expect(Bookmark.decode({ contentsId: 'own' }, 'c1').contentsId).toBe('own');
    expect(Bookmark.decode(undefined, 'c1')).toBeUndefined();
    expect(Bookmark.decode(Bookmark.encode(entry), 'c1')).toEqual(entry);
    expect(Bookmark.encode(entry).bookmarkTime).toBeNull();
  });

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
});
