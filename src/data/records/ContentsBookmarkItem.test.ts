/*
 * Checks that a history or bookmark entry becomes a contents placeholder: the entry supplies the
 * id through its contentsId, and the counts and language keep their defaults.
 */
import { describe, expect, it } from 'vitest';
import { BookmarkItem } from './BookmarkItem';
import { ContentsBookmarkItem } from './ContentsBookmarkItem';
import { ContentsItem } from './ContentsItem';
import { Languages } from './Languages';

describe('ContentsBookmarkItem', () => {
  it('is a contents placeholder for the entry, to be loaded later', () => {
    const entry = new BookmarkItem({ contentsId: 'c1', startTime: new Date(1) });
    const item = new ContentsBookmarkItem(entry);
    expect(item).toBeInstanceOf(ContentsItem);
    expect(item.bookmarkItem).toBe(entry);
    expect(item).toMatchObject({ id: 'c1', language: Languages.ko, viewCount: 0, bookmarkCount: 0 });
    expect(item.title).toBeUndefined();
    // An id without a url is what marks a record as still to be fetched.
    expect(item.needToLoad).toBe(true);
  });

  it('has no id without an entry', () => {
    const item = new ContentsBookmarkItem(undefined);
    expect(item.id).toBeUndefined();
    // Without an id there is nothing to fetch by, so a missing url alone must not ask for a load.
    expect(item.needToLoad).toBe(false);
  });
});
