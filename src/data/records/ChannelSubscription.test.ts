/*
 * Checks the one-id record both ways, a null document read as undefined, and the error for an id
 * that is not text.
 */
import { describe, expect, it } from 'vitest';
import { ChannelSubscription } from './ChannelSubscription';

describe('SimpleItem', () => {
  it('is the one-key document of a subscription', () => {
    const item = ChannelSubscription.decode({ id: 'ch1' });
    expect(item.id).toBe('ch1');
    expect(ChannelSubscription.encode(item)).toEqual({ id: 'ch1' });
    expect(ChannelSubscription.decode(null)).toBeUndefined();
    // The message starts with `SimpleItem`, the name passed to `decodeWith`.
    expect(() => ChannelSubscription.decode({ id: 1 })).toThrow(
      'SimpleItem.id: expected text, found number 1',
    );
  });
});
