/*
 * Sets out what is expected of a sentence bookmark: an id that can be split into contents id and
 * index, plain texts taken from a marked-up sentence, no bookmark when an input is missing, and a
 * stored map with null for absent fields. The build case reads its own id back, which ties the
 * joining and the splitting to the same format.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/documentStore/values';
import { ContentsItem } from './ContentsItem';
import { ContentsSentenceItem } from './ContentsSentenceItem';
import { SentenceMapItem } from './SentenceMapItem';
import { SimpleSentenceItem } from './SimpleSentenceItem';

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
    // An empty contents id, as from '_7', differs from undefined, which stands for an id without
    // an underscore. Likewise 'abc_' has no digits after the cut, so its index is undefined and
    // not 0.
    expect(SimpleSentenceItem.contentsId(item)).toBe(contentsId);
    expect(SimpleSentenceItem.sentenceIdx(item)).toBe(sentenceIdx);
  });

  it('builds a bookmark of a sentence in plain text, without a time', () => {
    const contents = ContentsItem.of({ id: 'c1' });
    // The Korean text has {{ }} and the English one [[ ]], so one bookmark covers both kinds of
    // mark.
    const sentence = ContentsSentenceItem.of({
      sentence: new SentenceMapItem({ ko: '저는 {{학교에}} 가요', en: '[[I]] go to school' }, 'ko'),
    });
    const item = SimpleSentenceItem.build(contents, sentence, 3);
    // toEqual ignores keys whose value is undefined, so a createTime that is present but undefined
    // also passes.
    expect(item).toEqual({ id: 'c1_3', origin: '저는 학교에 가요', translated: 'I go to school' });
    // build may return undefined, hence the guard; an undefined item would still fail the
    // comparison with 'c1'.
    expect(item && SimpleSentenceItem.contentsId(item)).toBe('c1');
    expect(item && SimpleSentenceItem.sentenceIdx(item)).toBe(3);
  });

  it.each([
    ['no contents', undefined, ContentsSentenceItem.of({ sentence: new SentenceMapItem({ ko: 'a' }) })],
    [
      'a contents without id',
      ContentsItem.of(),
      ContentsSentenceItem.of({ sentence: new SentenceMapItem({}) }),
    ],
    ['no sentence', ContentsItem.of({ id: 'c1' }), undefined],
    ['a sentence without texts', ContentsItem.of({ id: 'c1' }), ContentsSentenceItem.of()],
  ])('builds nothing from %s', (_label, contents, sentence) => {
    // The index is a valid 0, so the refusal has to come from the contents or the sentence.
    expect(SimpleSentenceItem.build(contents, sentence, 0)).toBeUndefined();
  });

  it('writes the time as text, which reads back as absent; a stored timestamp reads back', () => {
    const item = {
      id: 'c1_3',
      origin: 'o',
      translated: 't',
      createTime: new Date(1000),
    };
    const json = SimpleSentenceItem.encode(item);
    expect(json).toEqual({
      id: 'c1_3',
      origin: 'o',
      translated: 't',
      createTime: new Date(1000).toISOString(),
    });
    expect(SimpleSentenceItem.decode(json)?.createTime).toBeUndefined();
    // Only createTime is replaced here, so the stored type, not the instant, decides whether the
    // time is read.
    expect(SimpleSentenceItem.decode({ ...json, createTime: Timestamp.fromMillis(1000) }).createTime).toEqual(
      new Date(1000),
    );
    expect(SimpleSentenceItem.encode({})).toEqual({
      id: null,
      origin: null,
      translated: null,
      createTime: null,
    });
  });
});
