/*
 * Checks a tag's defaults, its id taken from the document, its optional names in other languages,
 * and the choice of the name to show. Decoded tags are written back to see which keys appear.
 */
import { describe, expect, it } from 'vitest';
import { Tag } from './Tag';

describe('TagItem', () => {
  it('decodes a tag with the document id and defaults, and writes it back', () => {
    const item = Tag.decode({ tag: 'Drama', channelCount: 4 }, 'tag1');
    // The map has no id, so 'tag1' comes from the document id, and the two missing fields get 0
    // and false.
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

  it('keeps the names in other languages, and writes none for a tag that has none', () => {
    const item = Tag.decode({ tag: '일상', names: { en: 'Daily life' } }, 'daily');
    expect(Tag.encode(item)).toMatchObject({ tag: '일상', names: { en: 'Daily life' } });
    // The key is left out, not written as null, when a tag has no names.
    expect(Tag.encode(Tag.decode({ tag: '일상' }, 'daily'))).not.toHaveProperty('names');
    expect(() => Tag.decode({ names: { en: 3 } }, 't')).toThrow('TagItem.names.en: expected text');
  });

  it.each([
    ['en', 'Daily life'],
    ['ko', '일상'],
    ['ja', '일상'],
  ])('in %s names the tag %s', (language, shown) => {
    const item = Tag.decode({ tag: '일상', names: { en: 'Daily life', ja: '' } }, 'daily');
    // Both 'ko', which has no entry, and 'ja', whose entry is an empty text, fall back to the
    // stored name.
    expect(Tag.nameIn(item, language)).toBe(shown);
  });
});
