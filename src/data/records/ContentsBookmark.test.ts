/*
 * Checks that a bookmark entry becomes a contents holding the entry and its id, ready for the full
 * record to be fetched.
 */
import { describe, expect, it } from 'vitest';
import { ContentsBookmark } from './ContentsBookmark';
import { Contents } from './Contents';
import { Languages } from './Languages';

describe('ContentsBookmarkItem', () => {
  it('is a contents placeholder for the entry, to be loaded later', () => {
    const entry = { contentsId: 'c1', startTime: new Date(1) };
    const item = ContentsBookmark.of(entry);
    // The very same object, not a copy.
    expect(item.bookmarkItem).toBe(entry);
    expect(item).toMatchObject({ id: 'c1', language: Languages.ko, viewCount: 0, bookmarkCount: 0 });
    expect(item.title).toBeUndefined();
    expect(Contents.needsLoading(item)).toBe(true);
  });

  // Nothing can be fetched without an id, so it does not ask to be loaded.
  it('has no id without an entry', () => {
    const item = ContentsBookmark.of(undefined);
    expect(item.id).toBeUndefined();
    expect(Contents.needsLoading(item)).toBe(false);
  });
});
