import { describe, expect, it } from 'vitest';
import { Tag } from './Tag';

describe('TagItem', () => {
  it('decodes a tag with the document id and defaults, and writes it back', () => {
    const item = Tag.decode({ tag: 'Drama', channelCount: 4 }, 'tag1');
    expect(item).toEqual(
      Tag.of({ id: 'tag1', tag: 'Drama', contentsCount: 0, channelCount: 4, isCategory: false }),
    );
    expect(Tag.encode(item)).toEqual({
      id: 'tag1',
      tag: 'Drama',
      contentsCount: 0,
      channelCount: 4,
      isCategory: false,
    });
    expect(Tag.decode({ isCategory: true }, 't').isCategory).toBe(true);
  });

  it('fails on a flag of the wrong kind', () => {
    expect(() => Tag.decode({ isCategory: 'yes' }, 't')).toThrow(
      'TagItem.isCategory: expected a truth value',
    );
  });
});
