/*
 * Checks that a query hands back the very key it was built with, and that tab and status keys
 * cannot be mistaken for text keys.
 */
import { describe, expect, it } from 'vitest';
import { ApproveStatus } from './ApproveStatus';
import { BookmarkStatus } from './BookmarkStatus';
import { ChannelItem } from './ChannelItem';
import { ContentsQueryItem } from './ContentsQueryItem';
import { HistoryTabMenu } from './HistoryTabMenu';

describe('ContentsQueryItem', () => {
  it.each([['recent'], [new ChannelItem({ id: 'ch' })], [HistoryTabMenu.HISTORY], [BookmarkStatus.MARKED]])(
    'keeps the key %s as given',
    (key) => {
      const query = ContentsQueryItem.key(key);
      // toBe compares identity, so a channel key must be the same object and not a copy.
      expect(query.key).toBe(key);
      expect(query.value).toBeUndefined();
    },
  );

  it('lists an approval state for the administrators', () => {
    const query = ContentsQueryItem.admin(ApproveStatus.WAITING);
    // The approval state travels in value, while the key is the same for each state.
    expect(query.key).toBe('hidden');
    expect(query.value).toBe(ApproveStatus.WAITING);
  });

  it('keeps tab and status keys apart from any text key', () => {
    for (const key of [...HistoryTabMenu.values, ...BookmarkStatus.values]) {
      // A stored set id is plain text, so a tab held as an object can never equal one, whatever
      // its name.
      expect(typeof key).not.toBe('string');
    }
    expect(HistoryTabMenu.values.map(String)).toEqual([
      'HistoryTabMenu.SENTENCE',
      'HistoryTabMenu.HISTORY',
      'HistoryTabMenu.BOOKMARK',
    ]);
    expect(BookmarkStatus.values.map((status) => status.name)).toEqual(['PROGRESS', 'MARKED', 'DONE']);
    // The index follows the position in values, so reordering the tabs breaks this check.
    expect(HistoryTabMenu.values.map((tab) => tab.index)).toEqual([0, 1, 2]);
  });
});
