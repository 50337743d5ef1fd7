/*
 * Checks that the one-field record survives decoding and encoding, that null gives no record, and
 * that a numeric id throws with its path.
 */
import { describe, expect, it } from 'vitest';
import { SimpleItem } from './SimpleItem';

describe('SimpleItem', () => {
  it('is the one-key document of a subscription', () => {
    const item = SimpleItem.decode({ id: 'ch1' });
    expect(item.id).toBe('ch1');
    expect(SimpleItem.encode(item)).toEqual({ id: 'ch1' });
    expect(SimpleItem.decode(null)).toBeUndefined();
    expect(() => SimpleItem.decode({ id: 1 })).toThrow('SimpleItem.id: expected text, found number 1');
  });
});
