/*
 * Checks the pure functions behind the contents search: matching a query against titles, and
 * keeping the list of recent searches. The matching cases run over one small catalogue and compare
 * ids, so they show both which contents are found and in what order. The recent-search cases pass
 * a list in and compare the list returned, first for adding a search and then for reading back
 * stored text. Nothing is rendered or stored, and no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { Contents } from '@/data/records';
import { LocalizedText } from '@/data/records/LocalizedText';
import {
  MAX_RECENT_SEARCHES,
  parseRecentSearches,
  searchContents,
  searchForm,
  withRecentSearch,
} from './contentsSearch';

const titled = (id: string, ko: string, en?: string) =>
  Contents.of({
    id,
    url: `https://video.test/${id}`,
    title: new LocalizedText(en ? { ko, en } : { ko }, 'ko'),
  });

/**
 * The quiz title carries its hidden word in double braces, and the last one has no English title,
 * so both special shapes of a title are covered.
 */
const catalogue = [
  titled('cafe', '카페에서 주문하기', 'Ordering at a Café'),
  titled('subway', '지하철 타는 법', 'How to Ride the Subway'),
  titled('quiz', '{{오늘}} 날씨가 좋아요', 'The Weather Is Nice Today'),
  titled('korean-only', '한강 산책'),
];
const ids = (items: readonly Contents[]) => items.map((item) => item.id);

describe('searchContents', () => {
  // Each word of the query is looked for on its own as a substring of both titles joined, which is
  // why order does not matter and "지하철 ride" can take one word from each title. One missing word
  // is enough to rule a contents out.
  it.each([
    ['a Korean word', '카페', ['cafe']],
    ['Korean inside a word', '하철', ['subway']],
    ['an English word in another case', 'SUBWAY', ['subway']],
    ['full-width Latin', 'ｓｕｂｗａｙ', ['subway']],
    ['every word, in any order', 'ride subway', ['subway']],
    ['words from both titles', '지하철 ride', ['subway']],
    ['spaces around and between', '  how   to  ', ['subway']],
    ['a contents with a Korean title only', '한강', ['korean-only']],
    ['the accented letter as typed', 'café', ['cafe']],
    ['a word not in any title', 'bus', []],
    ['one word of two missing', 'subway bus', []],
    ['nothing but spaces', '   ', []],
    // The row blanks the quiz word: a search does not find what the learner cannot see.
    ['a blanked quiz word', '오늘', []],
    ['the visible rest of a quiz title', '날씨', ['quiz']],
  ])('finds by %s', (_case, query, expected) => {
    expect(ids(searchContents(catalogue, query))).toEqual(expected);
  });

  it('keeps the catalogue order and skips contents without a title', () => {
    const items = [
      Contents.of({ id: 'untitled' }),
      titled('b', '영상 둘', 'Video two'),
      titled('a', '영상 하나', 'Video one'),
    ];
    expect(ids(searchContents(items, 'video'))).toEqual(['b', 'a']);
  });

  // NFKC turns the lone letter ㅋ into a leading consonant but leaves 카 a single composed syllable,
  // so the letter is not a substring of 카페.
  it('matches Hangul syllables, not the letters they are made of', () => {
    expect(ids(searchContents(catalogue, 'ㅋ'))).toEqual([]);
    expect(searchForm('가')).toBe('가');
  });
});

describe('recent searches', () => {
  // Entries are compared by their search form but kept as typed apart from spaces: " subway "
  // replaces "Subway", and the new spelling stays.
  it.each([
    ['puts a new search first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['moves a repeated one to the front', ['b', 'a'], 'a', ['a', 'b']],
    ['takes one written otherwise as the same', ['Subway', 'a'], ' subway ', ['subway', 'a']],
    ['tidies the spaces it keeps', [], '  지하철   타기 ', ['지하철 타기']],
    ['ignores a blank search', ['a'], '  ', ['a']],
  ])('%s', (_case, before, query, expected) => {
    expect(withRecentSearch(before, query)).toEqual(expected);
  });

  it(`keeps at most ${MAX_RECENT_SEARCHES}, dropping the oldest`, () => {
    // The list starts full, q0 to q7 with the newest first, so adding one pushes out q7, the last.
    const full = Array.from({ length: MAX_RECENT_SEARCHES }, (_, i) => `q${i}`);
    const next = withRecentSearch(full, 'new');
    expect(next).toHaveLength(MAX_RECENT_SEARCHES);
    expect(next[0]).toBe('new');
    expect(next).not.toContain(`q${MAX_RECENT_SEARCHES - 1}`);
  });

  // A number is turned away before parsing, and text that fails to parse is caught. Inside a
  // proper list only the bad values are dropped, not the whole list.
  it.each([
    ['a stored list', JSON.stringify(['a', 'b']), ['a', 'b']],
    ['nothing stored', undefined, []],
    ['text that is not JSON', 'a,b', []],
    ['JSON that is not a list', '{"a":1}', []],
    ['a list with other values', JSON.stringify(['a', 3, null, ' ', 'b']), ['a', 'b']],
    ['a number', 5, []],
  ])('reads %s', (_case, stored, expected) => {
    expect(parseRecentSearches(stored)).toEqual(expected);
  });

  it('reads no more than the maximum from a longer stored list', () => {
    const stored = JSON.stringify(Array.from({ length: 20 }, (_, i) => `q${i}`));
    expect(parseRecentSearches(stored)).toHaveLength(MAX_RECENT_SEARCHES);
  });
});
