/*
 * Checks a set of contents in two roles. As a document, it is decoded with its items or listed ids
 * and written back unchanged. In memory, it grows page by page through merge, which changes the
 * set in place, and it may keep a second, shuffled list beside the ordered one. Random numbers are
 * passed in as a function where a test needs a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/documentStore/values';
import { ContentsItem } from './ContentsItem';
import { ContentsQueryItem } from './ContentsQueryItem';
import { ContentsSetItem } from './ContentsSetItem';
import { DecodeError } from './DecodeError';

/**
 * Builds loaded records: each has a url, so none of them counts as a placeholder.
 */
const contents = (...ids: string[]): ContentsItem[] =>
  ids.map((id) => new ContentsItem({ id, url: `u/${id}` }));
/**
 * Absent entries and entries without an id both come out as undefined.
 */
const ids = (list: readonly (ContentsItem | undefined)[] | undefined): (string | undefined)[] =>
  (list ?? []).map((item) => item?.id);

/** A fixed sequence standing in for Math.random. */
function sequence(...values: number[]): () => number {
  // The position wraps around, so a short list of draws serves any number of calls: sequence(0.99)
  // returns 0.99 each time.
  let next = 0;
  return () => values[next++ % values.length];
}

describe('ContentsSetItem document form', () => {
  it('decodes a stored set with its items, times and titles', () => {
    const set = ContentsSetItem.fromJson(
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
    // The set's key is the id under which its query is built.
    expect(set.key).toBe('set1');
    expect(ids(set.items)).toEqual(['a', undefined, undefined]);
    expect(set.items[1]).toBeUndefined();
    expect(set.items[2]).toBeInstanceOf(ContentsItem);
    // A set has no single language of its own, so its title is built without an origin language.
    expect(set.title?.originLanguage).toBeUndefined();
    expect(set.displayTitle).toBe('Title');
    expect(set.subTitle?.origin.input).toBe('부제');
    expect(set.createTime).toEqual(new Date(5000));
    // Reading back what was written must give an equal set, with the null entry still in its
    // place.
    const again = ContentsSetItem.fromJson(set.toJson(), 'doc');
    expect(again).toEqual(set);
  });

  it.each([
    ['missing', {}],
    ['null', { id: null }],
  ])('takes the document id when the id is %s', (_label, json) => {
    const set = ContentsSetItem.fromJson(json, 'doc');
    expect(set.id).toBe('doc');
    // The replaced id must reach the query as well, or the set would be looked up without a key.
    expect(set.query.key).toBe('doc');
  });

  it('turns listed ids into placeholders when there are no items', () => {
    const set = ContentsSetItem.fromJson({ items: null, contentsIds: ['x', 'y'] }, 'doc');
    expect(ids(set.items)).toEqual(['x', 'y']);
    // Each placeholder has an id but no url, which is what makes needToLoad true.
    expect(set.items.every((item) => item?.needToLoad === true)).toBe(true);
    expect(set.items.every((item) => item?.url === undefined)).toBe(true);
  });

  it('prefers stored items over listed ids, and is empty without either', () => {
    // Stored items win outright; x from contentsIds is not appended.
    expect(ids(ContentsSetItem.fromJson({ items: [{ id: 'a' }], contentsIds: ['x'] }, 'd').items)).toEqual([
      'a',
    ]);
    expect(ContentsSetItem.fromJson({}, 'd').items).toEqual([]);
    expect(ContentsSetItem.fromJson(undefined, 'd')).toBeUndefined();
  });

  // The path in the message leads to the exact element: a bad count in the second item is reported
  // as items[1].viewCount under the outer record's name.
  it.each([
    [{ items: ['a'] }, 'ContentsSetItem.items[0]: expected a map, found text "a"'],
    [
      { items: [{ id: 'a' }, { viewCount: 'x' }] },
      'ContentsSetItem.items[1].viewCount: expected a whole number',
    ],
    [{ contentsIds: [1] }, 'ContentsSetItem.contentsIds[0]'],
    [{ title: { en: true } }, 'ContentsSetItem.title.en'],
  ])('fails on %j', (json, message) => {
    expect(() => ContentsSetItem.fromJson(json, 'd')).toThrow(DecodeError);
    expect(() => ContentsSetItem.fromJson(json, 'd')).toThrow(message);
  });
});

describe('ContentsSetItem in memory', () => {
  it('builds its query from its id unless one is given', () => {
    expect(new ContentsSetItem({ id: 'recent' }).key).toBe('recent');
    expect(new ContentsSetItem().key).toBeUndefined();
    const query = ContentsQueryItem.admin('WAITING');
    // A query given explicitly wins over the one derived from the id x.
    expect(new ContentsSetItem({ id: 'x', query }).query).toBe(query);
    expect(new ContentsSetItem({ title: { ko: '가' } }).displayTitle).toBe('가');
    expect(new ContentsSetItem().displayTitle).toBe('');
    // Braces in a title must come through untouched and not be treated as markup.
    expect(new ContentsSetItem({ title: { en: '{{A}}' } }).displayTitle).toBe('{{A}}');
  });

  it('clears itself in place', () => {
    const set = new ContentsSetItem({
      id: 's',
      title: { en: 'T' },
      subTitle: { en: 'S' },
      items: contents('a'),
    });
    // This merge creates a shuffled list first, so that the check below proves clear drops it.
    set.merge(new ContentsSetItem({ items: contents('b'), adjustShuffle: true }));
    const items = set.items;
    expect(set.clear()).toBe(set);
    // The array itself is emptied and not replaced, so anyone already holding it sees the change.
    // The id stays, so the set can be filled again under the same key.
    expect(set.items).toBe(items);
    expect(items).toEqual([]);
    expect(set.title).toBeUndefined();
    expect(set.subTitle).toBeUndefined();
    expect(set.shuffledItems).toBeUndefined();
    expect(set.id).toBe('s');
  });

  it('appends a page and takes its titles, absent ones included', () => {
    const set = new ContentsSetItem({ id: 's', title: { en: 'Old' }, items: contents('a') });
    expect(set.merge(new ContentsSetItem({ subTitle: { en: 'Sub' }, items: contents('b', 'c') }))).toBe(set);
    expect(ids(set.items)).toEqual(['a', 'b', 'c']);
    // The page has no title, and its absence overwrites Old; merge does not keep the earlier
    // title.
    expect(set.title).toBeUndefined();
    expect(set.subTitle?.translate.input).toBe('Sub');
    expect(set.shuffledItems).toBeUndefined();
    // Merging nothing is allowed and leaves the set as it was.
    expect(set.merge(undefined)).toBe(set);
    expect(ids(set.items)).toEqual(['a', 'b', 'c']);
  });

  it('shuffles each merged page on its own once a page asks for it', () => {
    const set = new ContentsSetItem({ id: 's', items: contents('a') });
    // The draws 0, 0 fit swaps from the last position down: b, c, d becomes d, c, b and then c, d,
    // b. The entry a came before shuffling began and stays out.
    set.merge(new ContentsSetItem({ items: contents('b', 'c', 'd'), adjustShuffle: true }), sequence(0, 0));
    expect(set.adjustShuffle).toBe(true);
    // Only pages merged since shuffling started are in the shuffled list.
    expect(ids(set.shuffledItems)).toEqual(['c', 'd', 'b']);
    // This page does not ask for shuffling, yet it is still added to the shuffled list, since the
    // set remembers the request. A draw of 0.99 leaves e, f in order.
    set.merge(new ContentsSetItem({ items: contents('e', 'f') }), sequence(0.99));
    expect(ids(set.shuffledItems)).toEqual(['c', 'd', 'b', 'e', 'f']);
    set.merge(new ContentsSetItem({ items: contents('g', 'h') }), sequence(0));
    // A draw of 0 swaps g and h, while the entries already shuffled keep their places, so a list
    // on screen does not jump when a page arrives.
    expect(ids(set.shuffledItems)).toEqual(['c', 'd', 'b', 'e', 'f', 'h', 'g']);
    expect(ids(set.items)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
  });

  it('keeps every entry of a page exactly once when shuffling at random', () => {
    const set = new ContentsSetItem({ adjustShuffle: true });
    const page = contents(...Array.from({ length: 30 }, (_, i) => `c${i}`));
    set.merge(new ContentsSetItem({ items: page }));
    // Sorting both sides removes the random order, so a lost or doubled entry is the only thing
    // that can fail here.
    expect(ids(set.shuffledItems).sort()).toEqual(ids(page).sort());
    expect(set.shuffledItems).not.toBe(page);
  });
});
