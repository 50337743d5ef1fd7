/*
 * Checks which title goes on an entry's main line and which on the second for a given language,
 * including a missing translation, blanked quiz groups and a missing title.
 */
import { describe, expect, it } from 'vitest';
import { Contents, LocalizedText } from '@/data/records';
import { titleLines } from './contentsTitles';

const titled = (map: Record<string, string>) =>
  Contents.of({ id: 'c1', title: new LocalizedText(map, 'ko') });

describe('titleLines', () => {
  // A blank is as long as its group with the braces: {{아침}} gives 6 underscores, {{morning}} gives
  // 11.
  it.each([
    ['English', 'en', { ko: '아침 회의', en: 'The morning meeting' }, 'The morning meeting', '아침 회의'],
    ['Korean', 'ko', { ko: '아침 회의', en: 'The morning meeting' }, '아침 회의', 'The morning meeting'],
    ['English, without an English title', 'en', { ko: '아침 회의' }, '아침 회의', ''],
    ['Korean, without a Korean title', 'ko', { en: 'The morning meeting' }, 'The morning meeting', ''],
    [
      'Korean, with a quiz group blanked',
      'ko',
      { ko: '{{아침}} 회의', en: 'A {{morning}} meeting' },
      `${'_'.repeat(6)} 회의`,
      `A ${'_'.repeat(11)} meeting`,
    ],
  ])('in %s', (_case, language, map, main, second) => {
    expect(titleLines(titled(map), language)).toEqual({ main, second });
  });

  // With no title both lines are undefined, unlike the empty second line of a title that lacks
  // only its translation.
  it.each([
    ['no contents', undefined],
    ['a contents without a title', Contents.of({ id: 'c1' })],
  ])('has no lines for %s', (_case, item) => {
    expect(titleLines(item, 'ko')).toEqual({ main: undefined, second: undefined });
  });
});
