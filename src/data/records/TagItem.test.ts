import { describe, expect, it } from 'vitest';
import { TagItem } from './TagItem';

describe('TagItem', () => {
  it('decodes a tag with the document id and defaults, and writes it back', () => {
    const item = TagItem.fromJson({ tag: 'Drama', channelCount: 4 }, 'tag1');
    expect(item).toEqual(
      new TagItem({ id: 'tag1', tag: 'Drama', contentsCount: 0, channelCount: 4, isCategory: false }),
    );
    expect(item.toJson()).toEqual({
      id: 'tag1',
      tag: 'Drama',
      contentsCount: 0,
      channelCount: 4,
      isCategory: false,
    });
    expect(TagItem.fromJson({ isCategory: true }, 't').isCategory).toBe(true);
  });

  it('fails on a flag of the wrong kind', () => {
    expect(() => TagItem.fromJson({ isCategory: 'yes' }, 't')).toThrow(
      'TagItem.isCategory: expected a truth value',
    );
  });
});
