/*
 * Covers the class form of a channel: `fromJson`, `toJson` and the show-all check. A stored map is
 * read, written and read again, then an empty map and one with a wrongly typed description are
 * tried.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/documentStore/values';
import { ChannelItem } from './ChannelItem';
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
    // The stored id `ch1` wins over the document id `doc`, which is only a fallback.
    const item = ChannelItem.fromJson(stored, 'doc');
    expect(item.id).toBe('ch1');
    expect(item.description?.originLanguage).toBe('ko');
    expect(item.description?.origin.input).toBe('드라마');
    expect(item.lastUpdated).toEqual(new Date(1_700_000_000_999));
    // `toJson` gives a `Date` where a `Timestamp` was stored, so only that key differs from the
    // input.
    expect(item.toJson()).toEqual({ ...stored, lastUpdated: new Date(1_700_000_000_999) });
    expect(ChannelItem.fromJson(item.toJson())).toEqual(item);
  });

  it('fills the defaults of a sparse document', () => {
    // With no `id` key the document id is taken, and both counts start at 0.
    const item = ChannelItem.fromJson({}, 'doc');
    expect(item).toMatchObject({ id: 'doc', contentsCount: 0, subscribeCount: 0, title: undefined });
    expect(item.description?.map).toBeUndefined();
    expect(item.description?.originLanguage).toBe('ko');
  });

  it('fails on a description whose values are not texts', () => {
    expect(() => ChannelItem.fromJson({ description: { ko: 1 } }, 'd')).toThrow(DecodeError);
    expect(() => ChannelItem.fromJson({ description: { ko: 1 } }, 'd')).toThrow('ChannelItem.description.ko');
  });

  // Exact match only: another case or a trailing space makes it an ordinary id.
  it.each([
    ['show_all', true],
    ['Show_all', false],
    ['show_all ', false],
    [undefined, false],
  ])('marks %j as the show-all placeholder: %s', (id, isShowAll) => {
    expect(new ChannelItem({ id }).isShowAllItem).toBe(isShowAll);
  });
});
