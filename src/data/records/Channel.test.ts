/*
 * Pins how a channel is read from its stored map, written back, and recognised as the show-all
 * placeholder. One full document goes through decode, encode and decode again; a sparse and a
 * malformed one cover the defaults and the failure path.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/documentStore/values';
import { Channel } from './Channel';
import { DecodeError } from './DecodeError';

describe('ChannelItem', () => {
  it('decodes a stored channel and writes it back', () => {
    const stored = {
      id: 'ch1',
      supportedLanguages: ['en'],
      title: 'Drama Korea',
      description: { ko: '드라마', en: 'Dramas' },
      imgPath: 'https://img.example/ch1.png',
      tagIds: ['t1'],
      lastUpdated: Timestamp.fromMillis(1_700_000_000_999),
      contentsCount: 40,
      subscribeCount: 5,
    };
    const item = Channel.decode(stored, 'doc');
    expect(item.id).toBe('ch1');
    expect(item.description?.originLanguage).toBe('ko');
    expect(item.description?.origin.input).toBe('드라마');
    expect(item.lastUpdated).toEqual(new Date(1_700_000_000_999));
    // The time comes back as a `Date`, not the `Timestamp` it was stored as, so that key is
    // replaced; the 999 ms show that nothing is cut to whole seconds.
    expect(Channel.encode(item)).toEqual({ ...stored, lastUpdated: new Date(1_700_000_000_999) });
    expect(Channel.decode(Channel.encode(item))).toEqual(item);
  });

  it('fills the defaults of a sparse document', () => {
    const item = Channel.decode({}, 'doc');
    expect(item).toMatchObject({ id: 'doc', contentsCount: 0, subscribeCount: 0 });
    expect(item.title).toBeUndefined();
    // The description object exists even without a stored one: only its map is undefined, while
    // the origin language is already set.
    expect(item.description?.map).toBeUndefined();
    expect(item.description?.originLanguage).toBe('ko');
  });

  it('fails on a description whose values are not texts', () => {
    expect(() => Channel.decode({ description: { ko: 1 } }, 'd')).toThrow(DecodeError);
    // The message names the path down to the language key, not just the field.
    expect(() => Channel.decode({ description: { ko: 1 } }, 'd')).toThrow('ChannelItem.description.ko');
  });

  it.each([
    ['show_all', true],
    ['Show_all', false],
    ['show_all ', false],
    [undefined, false],
  ])('marks %j as the show-all placeholder: %s', (id, isShowAll) => {
    expect(Channel.isShowAll(Channel.of({ id }))).toBe(isShowAll);
  });
});
