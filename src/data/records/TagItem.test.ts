/*
 * Sets out the expected defaults, stored form and type errors of a tag, using plain maps and a
 * document id passed beside them.
 */
import { describe, expect, it } from 'vitest';
import { TagItem } from './TagItem';

describe('TagItem', () => {
  it('decodes a tag with the document id and defaults, and writes it back', () => {
    const item = TagItem.decode({ tag: 'Drama', channelCount: 4 }, 'tag1');
    expect(item).toEqual(
      TagItem.of({ id: 'tag1', tag: 'Drama', contentsCount: 0, channelCount: 4, isCategory: false }),
    );
    // The defaults are expected in the written map too, although the map that was read lacked
    // contentsCount and isCategory.
    expect(TagItem.encode(item)).toEqual({
      id: 'tag1',
      tag: 'Drama',
      contentsCount: 0,
      channelCount: 4,
      isCategory: false,
    });
    expect(TagItem.decode({ isCategory: true }, 't').isCategory).toBe(true);
  });

  it('fails on a flag of the wrong kind', () => {
    expect(() => TagItem.decode({ isCategory: 'yes' }, 't')).toThrow(
      'TagItem.isCategory: expected a truth value',
    );
  });
});
