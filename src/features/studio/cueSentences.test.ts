/*
 * Checks the steps from subtitle cues to timed sentences, first one by one and then chained
 * through cueSentences. The tables and cases fix where sentences end, where long ones are cut, how
 * time is shared out and which sentence a translated cue goes to.
 */
import { describe, expect, it } from 'vitest';
import { alignTranslation, cueSentences, joinCues, splitLong } from './cueSentences';

const t = (startMs: number, endMs: number, text: string) => ({ startMs, endMs, text });
/**
 * Far below the default of 60 characters, so that short sample texts are already long enough to be
 * split.
 */
const limits = { maxChars: 20, maxGapMs: 1000 };

describe('joinCues', () => {
  // The 100 ms gaps are within the limit, so there only punctuation decides; the 2000 ms gap
  // exceeds it and ends a sentence that has no stop. In the overlap row the first cue ends later,
  // so 3000 must survive the join.
  it.each([
    [
      'joins a cue cut mid-sentence',
      [t(0, 1000, '저는 학교에'), t(1100, 2000, '가요.')],
      [t(0, 2000, '저는 학교에 가요.')],
    ],
    [
      'keeps finished sentences apart',
      [t(0, 1000, '네!'), t(1100, 2000, '좋아요?')],
      [t(0, 1000, '네!'), t(1100, 2000, '좋아요?')],
    ],
    [
      'ends at a closing quote after the stop',
      [t(0, 1000, '"가요."'), t(1100, 2000, '네')],
      [t(0, 1000, '"가요."'), t(1100, 2000, '네')],
    ],
    [
      'ends a sentence at a long silence',
      [t(0, 1000, '음'), t(3000, 4000, '그래요')],
      [t(0, 1000, '음'), t(3000, 4000, '그래요')],
    ],
    [
      'keeps the later end of overlapping cues',
      [t(0, 3000, '하나'), t(1000, 2000, '둘.')],
      [t(0, 3000, '하나 둘.')],
    ],
  ])('%s', (_name, cues, expected) => {
    expect(joinCues(cues, limits)).toEqual(expected);
  });
});

describe('splitLong', () => {
  // The clause row has 21 characters and spaces nearer its middle than the comma, yet the cut
  // follows the comma: the kind of place counts before its distance from the middle.
  it.each([
    ['a short text stays whole', t(0, 1000, '짧아요.'), ['짧아요.']],
    [
      'at an inner sentence end',
      t(0, 3000, '오늘은 날씨가 좋아요. 같이 산책 갈까요?'),
      ['오늘은 날씨가 좋아요.', '같이 산책 갈까요?'],
    ],
    [
      'at a clause end first of all',
      t(0, 3000, '비가 오면, 우리는 집에서 영화를 봐요'),
      ['비가 오면,', '우리는 집에서 영화를 봐요'],
    ],
    ['at a space otherwise', t(0, 2000, 'aaaaaaaaaaaa bbbbbbbbbbbb'), ['aaaaaaaaaaaa', 'bbbbbbbbbbbb']],
    ['not at all without a place to cut', t(0, 2000, 'a'.repeat(30)), ['a'.repeat(30)]],
  ])('%s', (_name, item, texts) => {
    const parts = splitLong(item, limits);
    expect(parts.map((part) => part.text)).toEqual(texts);
    expect(parts[0].startMs).toBe(item.startMs);
    expect(parts[parts.length - 1].endMs).toBe(item.endMs);
    // slice(1) shifts the index by one, so parts[index] is the part before this one; equal times
    // mean no gap and no overlap.
    parts.slice(1).forEach((part, index) => expect(part.startMs).toBe(parts[index].endMs));
  });

  it('shares the time out by characters', () => {
    // The cut comes after the comma and its space, 12 of 23 characters, so the head ends at 1304
    // ms. The space counts towards the time although it is trimmed from the text.
    const [head, tail] = splitLong(t(0, 2500, 'abcdefghij, klmnopqrstu'), limits);
    expect(head.endMs).toBe(Math.round((2500 * 12) / 23));
    expect(tail.startMs).toBe(head.endMs);
  });
});

describe('alignTranslation', () => {
  it('gives each translated cue to the sentence it overlaps most, in order', () => {
    const sentences = [t(0, 2000, 'a'), t(2000, 4000, 'b'), t(5000, 6000, 'c')];
    // "there." overlaps a by 1200 ms and b by 400 ms, so it goes to a. "lost" falls in the silence
    // between b and c, touches neither and is dropped, leaving c with "".
    const english = [
      t(0, 900, 'Hello'),
      t(800, 2400, 'there.'),
      t(2300, 4100, 'Fine.'),
      t(4500, 4800, 'lost'),
    ];
    expect(alignTranslation(sentences, english)).toEqual(['Hello there.', 'Fine.', '']);
  });
});

describe('cueSentences', () => {
  it('joins, splits, removes overlaps and aligns the English', () => {
    // Real cues carry a line number; the exact comparison below would fail if it were passed on to
    // the sentences.
    const line = (startMs: number, endMs: number, text: string) => ({ ...t(startMs, endMs, text), line: 1 });
    const sentences = cueSentences(
      [line(0, 1500, '안녕하세요,'), line(1400, 3000, '만나서 반가워요.'), line(3000, 5000, '잘 지냈어요?')],
      [line(0, 2900, 'Nice to meet you.'), line(3100, 4900, 'How have you been?')],
      { maxChars: 60, maxGapMs: 1000 },
    );
    expect(sentences).toEqual([
      { startMs: 0, endMs: 3000, text: '안녕하세요, 만나서 반가워요.', translation: 'Nice to meet you.' },
      { startMs: 3000, endMs: 5000, text: '잘 지냈어요?', translation: 'How have you been?' },
    ]);
  });

  it('makes overlapping sentences follow each other', () => {
    const line = (startMs: number, endMs: number, text: string) => ({ ...t(startMs, endMs, text), line: 1 });
    // The cues are given in reverse to show that they are sorted first. Sorted, the first runs to
    // 3000 but the next starts at 2000, so its end is moved back to 2000.
    const sentences = cueSentences([line(2000, 4000, '둘.'), line(0, 3000, '하나.')]);
    expect(sentences.map(({ startMs, endMs }) => [startMs, endMs])).toEqual([
      [0, 2000],
      [2000, 4000],
    ]);
  });
});
