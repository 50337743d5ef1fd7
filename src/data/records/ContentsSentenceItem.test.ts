/*
 * Checks how a timed sentence is read from its stored map, written back and measured. The contents
 * language is handed in by the caller and not stored with the element, so the round trip passes it
 * a second time. Bad values must fail with the record and field named.
 */
import { describe, expect, it } from 'vitest';
import { ContentsSentenceItem } from './ContentsSentenceItem';
import { DecodeError } from './DecodeError';
import { Languages } from './Languages';

describe('ContentsSentenceItem', () => {
  it('decodes an element with the contents language as origin of both texts', () => {
    const item = ContentsSentenceItem.decode(
      {
        startTime: 1500,
        endTime: 4000,
        isCore: true,
        sentence: { jp: 'はい', en: 'Yes' },
        description: { en: 'd' },
      },
      Languages.jp,
    );
    expect(item.startTime).toBe(1500);
    expect(item.endTime).toBe(4000);
    expect(item.isCore).toBe(true);
    expect(item.sentence?.originLanguage).toBe('jp');
    // With jp as origin language, origin picks the jp entry of the map and not the en one.
    expect(item.sentence?.origin.input).toBe('はい');
    expect(item.description?.originLanguage).toBe('jp');
    expect(ContentsSentenceItem.decode(ContentsSentenceItem.encode(item), Languages.jp)).toEqual(item);
  });

  it('defaults to Korean, not a key sentence, and absent maps', () => {
    const item = ContentsSentenceItem.decode({});
    expect(item.isCore).toBe(false);
    expect(item.sentence?.originLanguage).toBe('ko');
    // A missing text still gives an object with an origin language; only the map inside it is
    // undefined.
    expect(item.sentence?.map).toBeUndefined();
    expect(item.description?.map).toBeUndefined();
    expect(ContentsSentenceItem.decode(undefined)).toBeUndefined();
  });

  // A missing time counts as 0, so a start of 1500 without an end gives 0 - 1500 = -1500; the
  // result is not clamped.
  it.each([
    [1500, 4000, 2500],
    [undefined, 4000, 4000],
    [1500, undefined, -1500],
    [undefined, undefined, 0],
  ])('lasts from %s to %s: %s ms', (startTime, endTime, duration) => {
    expect(ContentsSentenceItem.duration(ContentsSentenceItem.of({ startTime, endTime }))).toBe(duration);
  });

  // Numbers held as text and fractions such as 4000.5 are refused, not converted or rounded. For a
  // text map the failing language joins the path, as in sentence.ko.
  it.each([
    [{ startTime: '1500' }, 'startTime'],
    [{ endTime: 4000.5 }, 'endTime'],
    [{ isCore: 'yes' }, 'isCore'],
    [{ sentence: { ko: 3 } }, 'sentence.ko'],
  ])('fails on %j', (json, field) => {
    expect(() => ContentsSentenceItem.decode(json)).toThrow(DecodeError);
    expect(() => ContentsSentenceItem.decode(json)).toThrow(`ContentsSentenceItem.${field}:`);
  });
});
