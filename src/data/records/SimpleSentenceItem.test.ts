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
    const item = new SimpleSentenceItem({ id });
    expect(item.contentsId).toBe(contentsId);
    expect(item.sentenceIdx).toBe(sentenceIdx);
  });

  it('builds a bookmark of a sentence in plain text, without a time', () => {
    const contents = new ContentsItem({ id: 'c1' });
    const sentence = new ContentsSentenceItem({
      sentence: new SentenceMapItem({ ko: '저는 {{학교에}} 가요', en: '[[I]] go to school' }, 'ko'),
    });
    const item = SimpleSentenceItem.build(contents, sentence, 3);
    expect(item).toEqual(
      new SimpleSentenceItem({ id: 'c1_3', origin: '저는 학교에 가요', translated: 'I go to school' }),
    );
    expect(item?.contentsId).toBe('c1');
    expect(item?.sentenceIdx).toBe(3);
  });

  it.each([
    ['no contents', undefined, new ContentsSentenceItem({ sentence: new SentenceMapItem({ ko: 'a' }) })],
    [
      'a contents without id',
      new ContentsItem(),
      new ContentsSentenceItem({ sentence: new SentenceMapItem({}) }),
    ],
    ['no sentence', new ContentsItem({ id: 'c1' }), undefined],
    ['a sentence without texts', new ContentsItem({ id: 'c1' }), new ContentsSentenceItem()],
  ])('builds nothing from %s', (_label, contents, sentence) => {
    expect(SimpleSentenceItem.build(contents, sentence, 0)).toBeUndefined();
  });

  it('writes the time as text, which reads back as absent; a stored timestamp reads back', () => {
    const item = new SimpleSentenceItem({
      id: 'c1_3',
      origin: 'o',
      translated: 't',
      createTime: new Date(1000),
    });
    const json = item.toJson();
    expect(json).toEqual({
      id: 'c1_3',
      origin: 'o',
      translated: 't',
      createTime: new Date(1000).toISOString(),
    });
    expect(SimpleSentenceItem.fromJson(json)?.createTime).toBeUndefined();
    expect(
      SimpleSentenceItem.fromJson({ ...json, createTime: Timestamp.fromMillis(1000) }).createTime,
    ).toEqual(new Date(1000));
    expect(new SimpleSentenceItem().toJson()).toEqual({
      id: null,
      origin: null,
      translated: null,
      createTime: null,
    });
  });
});
