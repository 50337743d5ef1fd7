/*
 * Covers the bookmark id, which packs a contents id and a sentence index into one text, from both
 * sides: build joins them and two readers split them again. It also checks which inputs yield no
 * bookmark, and that the creation time is written in a form that decode does not take as a time.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/documentStore/values';
import { Contents } from './Contents';
import { Sentence } from './Sentence';
import { LocalizedText } from './LocalizedText';
import { SentenceBookmark } from './SentenceBookmark';

describe('SimpleSentenceItem', () => {
  it.each([
    ['abc_def_12', 'abc_def', 12],
    ['abc_0', 'abc', 0],
    ['abc', undefined, undefined],
    ['42', undefined, 42],
    ['abc_x1', 'abc', undefined],
    ['abc_', 'abc', undefined],
    ['_7', '', 7],
    [undefined, undefined, undefined],
  ])('splits the id %s', (id, contentsId, sentenceIdx) => {
    const item = { id };
    // The cut is at the last underscore, and the halves are read independently: 'abc_x1' keeps
    // 'abc' although 'x1' is no number, and '42' has an index but no contents id.
    expect(SentenceBookmark.contentsId(item)).toBe(contentsId);
    expect(SentenceBookmark.sentenceIdx(item)).toBe(sentenceIdx);
  });

  it('builds a bookmark of a sentence in plain text, without a time', () => {
    const contents = Contents.of({ id: 'c1' });
    const sentence = Sentence.of({
      sentence: new LocalizedText({ ko: '저는 {{학교에}} 가요', en: '[[I]] go to school' }, 'ko'),
    });
    const item = SentenceBookmark.build(contents, sentence, 3);
    // The {{ }} and [[ ]] marks are dropped while the words inside them stay.
    expect(item).toEqual({ id: 'c1_3', origin: '저는 학교에 가요', translated: 'I go to school' });
    expect(item && SentenceBookmark.contentsId(item)).toBe('c1');
    expect(item && SentenceBookmark.sentenceIdx(item)).toBe(3);
  });

  it.each([
    ['no contents', undefined, Sentence.of({ sentence: new LocalizedText({ ko: 'a' }) })],
    ['a contents without id', Contents.of(), Sentence.of({ sentence: new LocalizedText({}) })],
    ['no sentence', Contents.of({ id: 'c1' }), undefined],
    ['a sentence without texts', Contents.of({ id: 'c1' }), Sentence.of()],
  ])('builds nothing from %s', (_label, contents, sentence) => {
    // Index 0 is valid, and a LocalizedText with an empty map is still an object, so the second
    // row is refused for its missing contents id alone.
    expect(SentenceBookmark.build(contents, sentence, 0)).toBeUndefined();
  });

  it('writes the time as text, which reads back as absent; a stored timestamp reads back', () => {
    const item = {
      id: 'c1_3',
      origin: 'o',
      translated: 't',
      createTime: new Date(1000),
    };
    const json = SentenceBookmark.encode(item);
    expect(json).toEqual({
      id: 'c1_3',
      origin: 'o',
      translated: 't',
      createTime: new Date(1000).toISOString(),
    });
    // The ISO text is dropped without an error; the same instant as a Timestamp is kept.
    expect(SentenceBookmark.decode(json)?.createTime).toBeUndefined();
    expect(SentenceBookmark.decode({ ...json, createTime: Timestamp.fromMillis(1000) }).createTime).toEqual(
      new Date(1000),
    );
    // Absent fields are written as null, not left out.
    expect(SentenceBookmark.encode({})).toEqual({
      id: null,
      origin: null,
      translated: null,
      createTime: null,
    });
  });
});
