/*
 * Pins down how a stored sentence map turns into a record and back: defaults for missing fields,
 * errors for fields of the wrong kind, and which keys are written. The cases decode plain object
 * literals, so no document store is needed, and some feed the result to encode to compare it with
 * what went in. The duration cases start from Sentence.of, which skips decoding.
 */
import { describe, expect, it } from 'vitest';
import { Sentence } from './Sentence';
import { DecodeError } from './DecodeError';
import { Languages } from './Languages';

describe('ContentsSentenceItem', () => {
  it('decodes an element with the contents language as origin of both texts', () => {
    const item = Sentence.decode(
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
    expect(item.sentence?.origin.input).toBe('はい');
    expect(item.description?.originLanguage).toBe('jp');
    // The stored form holds the text maps but not their origin language, so the second decode
    // needs Languages.jp again; without it the texts would come back with 'ko'.
    expect(Sentence.decode(Sentence.encode(item), Languages.jp)).toEqual(item);
  });

  it('defaults to Korean, not a key sentence, and absent maps', () => {
    const item = Sentence.decode({});
    expect(item.isCore).toBe(false);
    expect(item.sentence?.originLanguage).toBe('ko');
    // Both text objects are built even for missing fields, so only their map is undefined.
    expect(item.sentence?.map).toBeUndefined();
    expect(item.description?.map).toBeUndefined();
    expect(Sentence.decode(undefined)).toBeUndefined();
  });

  it.each([
    [1500, 4000, 2500],
    [undefined, 4000, 4000],
    [1500, undefined, -1500],
    [undefined, undefined, 0],
  ])('lasts from %s to %s: %s ms', (startTime, endTime, duration) => {
    // A missing time counts as 0 and the result is not clamped: a start of 1500 without an end
    // gives 0 - 1500 = -1500.
    expect(Sentence.duration(Sentence.of({ startTime, endTime }))).toBe(duration);
  });

  it.each([
    [{ startTime: '1500' }, 'startTime'],
    [{ endTime: 4000.5 }, 'endTime'],
    [{ isCore: 'yes' }, 'isCore'],
    [{ sentence: { ko: 3 } }, 'sentence.ko'],
    [{ wordMeanings: ['apple'] }, 'wordMeanings'],
    [{ wordMeanings: { 사과: 'apple' } }, 'wordMeanings.사과'],
    [{ wordMeanings: { 사과: { en: 1 } } }, 'wordMeanings.사과.en'],
  ])('fails on %j', (json, field) => {
    expect(() => Sentence.decode(json)).toThrow(DecodeError);
    // The message must carry the full path, down to the word and the language for a nested
    // meaning.
    expect(() => Sentence.decode(json)).toThrow(`ContentsSentenceItem.${field}:`);
  });

  it('reads the meanings of words where the document gives them, and writes them back', () => {
    const stored = {
      startTime: 0,
      endTime: 900,
      isCore: false,
      sentence: { ko: '사과 얼마예요?', en: 'How much are the apples?' },
      description: null,
      wordMeanings: { 사과: { en: 'apple', es: 'manzana' }, 얼마예요: { en: 'how much is it' } },
    };
    const item = Sentence.decode(stored);
    expect(item.wordMeanings).toEqual(stored.wordMeanings);
    // The null description reads as absent and is written as null again, so the whole document
    // matches.
    expect(Sentence.encode(item)).toEqual(stored);
  });

  it.each([
    ['missing', {}],
    ['null', { wordMeanings: null }],
  ])('without meanings (%s) writes no field for them', (_what, extra) => {
    const item = Sentence.decode({ startTime: 0, ...extra });
    // Missing and null both decode to undefined, and encode then drops the key, whereas an absent
    // endTime is still written as null.
    expect(item.wordMeanings).toBeUndefined();
    expect(Object.keys(Sentence.encode(item))).toEqual([
      'startTime',
      'endTime',
      'isCore',
      'sentence',
      'description',
    ]);
  });
});
