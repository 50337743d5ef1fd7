import { describe, expect, it } from 'vitest';
import { ContentsSetItem } from './ContentsSetItem';
import { SimpleItem } from './SimpleItem';
import { TagItem } from './TagItem';

describe('SimpleItem', () => {
  it('is the one-key document of a subscription', () => {
    const item = SimpleItem.fromJson({ id: 'ch1' });
    expect(item.id).toBe('ch1');
    expect(item.toJson()).toEqual({ id: 'ch1' });
    expect(SimpleItem.fromJson(null)).toBeUndefined();
    expect(() => SimpleItem.fromJson({ id: 1 })).toThrow('SimpleItem.id: expected text, found number 1');
  });

  it.each([
    [new SimpleItem('a'), new SimpleItem('a'), true],
    [new SimpleItem('a'), new SimpleItem('b'), false],
    [new SimpleItem('a'), new TagItem({ id: 'a' }), false],
    [new TagItem({ id: 'a' }), new TagItem({ id: 'a', tag: 'other' }), true],
    [new ContentsSetItem({ id: 'a' }), new ContentsSetItem({ id: 'a', title: { en: 'x' } }), true],
    [new ContentsSetItem({ id: 'a' }), new SimpleItem('a'), false],
  ])('compares records by class and id (%#)', (left, right, equal) => {
    expect(left.equals(right)).toBe(equal);
  });
});
