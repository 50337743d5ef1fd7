/*
 * Checks how a stored set of contents is decoded and encoded. The items come from the stored
 * records or, when there are none, from a list of ids that become placeholders. The remaining
 * cases cover the id taken from the document, an absent document and the error text for malformed
 * input.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/documentStore/values';
import { Contents } from './Contents';
import { ContentsSet } from './ContentsSet';
import { DecodeError } from './DecodeError';

/**
 * Reduces a list to its ids; an absent entry and an entry without an id both show as undefined.
 */
const ids = (list: readonly (Contents | undefined)[] | undefined): (string | undefined)[] =>
  (list ?? []).map((item) => item?.id);

describe('ContentsSetItem document form', () => {
  it('decodes a stored set with its items, times and titles', () => {
    const set = ContentsSet.decode(
      {
        id: 'set1',
        title: { ko: '제목', en: 'Title' },
        subTitle: { ko: '부제' },
        items: [{ id: 'a', url: 'u', language: 'ko' }, null, { url: 'v', language: 'en' }],
        createTime: Timestamp.fromMillis(5000),
      },
      'doc',
    );
    expect(set.id).toBe('set1');
    // The second entry is absent and the third has no id of its own; the set's document id is not
    // passed down to it. The next two checks tell these cases apart.
    expect(ids(set.items)).toEqual(['a', undefined, undefined]);
    expect(set.items[1]).toBeUndefined();
    expect(set.items[2]?.url).toBe('v');
    expect(set.title?.originLanguage).toBeUndefined();
    expect(set.title?.display?.input).toBe('Title');
    expect(set.subTitle?.origin.input).toBe('부제');
    expect(set.createTime).toEqual(new Date(5000));
    // The absent entry is written as null, so positions survive the round trip.
    const again = ContentsSet.decode(ContentsSet.encode(set), 'doc');
    expect(again).toEqual(set);
  });

  it.each([
    ['missing', {}],
    ['null', { id: null }],
  ])('takes the document id when the id is %s', (_label, json) => {
    // Both a missing and a null id are nullish, so the document id replaces either.
    const set = ContentsSet.decode(json, 'doc');
    expect(set.id).toBe('doc');
  });

  it('turns listed ids into placeholders when there are no items', () => {
    const set = ContentsSet.decode({ items: null, contentsIds: ['x', 'y'] }, 'doc');
    expect(ids(set.items)).toEqual(['x', 'y']);
    expect(set.items.every((item) => item !== undefined && Contents.needsLoading(item))).toBe(true);
    expect(set.items.every((item) => item?.url === undefined)).toBe(true);
  });

  it('prefers stored items over listed ids, and is empty without either', () => {
    // Listed ids are not merged in: once items is present, contentsIds is not even decoded.
    expect(ids(ContentsSet.decode({ items: [{ id: 'a' }], contentsIds: ['x'] }, 'd').items)).toEqual(['a']);
    expect(ContentsSet.decode({}, 'd').items).toEqual([]);
    expect(ContentsSet.decode(undefined, 'd')).toBeUndefined();
  });

  // Failures inside an element are reported from the outer record with the index in the path, such
  // as items[1].viewCount. The name in the message is the text handed to the decoder,
  // ContentsSetItem.
  it.each([
    [{ items: ['a'] }, 'ContentsSetItem.items[0]: expected a map, found text "a"'],
    [
      { items: [{ id: 'a' }, { viewCount: 'x' }] },
      'ContentsSetItem.items[1].viewCount: expected a whole number',
    ],
    [{ contentsIds: [1] }, 'ContentsSetItem.contentsIds[0]'],
    [{ title: { en: true } }, 'ContentsSetItem.title.en'],
  ])('fails on %j', (json, message) => {
    expect(() => ContentsSet.decode(json, 'd')).toThrow(DecodeError);
    expect(() => ContentsSet.decode(json, 'd')).toThrow(message);
  });
});
