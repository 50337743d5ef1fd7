/*
 * Pins down how the inline markup is read and how counts are shown. Each markup row sends one text
 * through the four readers, so the differences between plain, blanked, answer and highlight forms
 * stand side by side. Further cases cover incomplete groups, absent texts, text length and
 * joiners.
 */
import { describe, expect, it } from 'vitest';
import { Formatter } from './Formatter';

/**
 * The braces count towards the length: {{학교에}} is 2 + 3 + 2 = 7 underscores, {{like it}} is 2 + 7
 * + 2 = 11.
 */
const under = (n: number): string => '_'.repeat(n);

describe('Formatter markup', () => {
  // text, plain, blank, answers, highlights
  it.each([
    [
      '저는 {{학교에}} 가요',
      '저는 학교에 가요',
      `저는 ${under(7)} 가요`,
      ['저는', '{{학교에}}', '가요'],
      ['저는', '{{학교에}}', '가요'],
    ],
    [
      'I {{like it}} a lot',
      'I like it a lot',
      `I ${under(11)} a lot`,
      ['I', '{{like==it}}', 'a', 'lot'],
      ['I', '{{like', 'it}}', 'a', 'lot'],
    ],
    [
      '((Oh,)) [[very good]]',
      'Oh, very good',
      '((Oh,)) [[very good]]',
      ['((Oh,))', '[[very', 'good]]'],
      ['((Oh,))', '[[very==good]]'],
    ],
    ['[[A]] b [[C]]', 'A b C', '[[A]] b [[C]]', ['[[A]]', 'b', '[[C]]'], ['[[A]]', 'b', '[[C]]']],
  ])('reads %s', (text, plain, blank, answers, highlights) => {
    expect(Formatter.quizAsString(text)).toBe(plain);
    expect(Formatter.quizAsBlank(text)).toBe(blank);
    // Only the group kind a reader looks for is joined with "=="; other groups are split at their
    // spaces, so [[very good]] stays whole for highlights but becomes two answers.
    expect(Formatter.quizAsAnswers(text)).toEqual(answers);
    expect(Formatter.quizAsHighlights(text)).toEqual(highlights);
  });

  it('tells except and highlight words, and only whole groups count', () => {
    const except = Formatter.quizAsAnswers('((Oh,)) [[very good]]')[0];
    const highlight = Formatter.quizAsHighlights('((Oh,)) [[very good]]')[1];
    expect(Formatter.isQuizExceptWord(except)).toBe(true);
    expect(Formatter.isHighlightWord(highlight)).toBe(true);
    expect(Formatter.isHighlightWord(except)).toBe(false);
    expect(Formatter.isQuizExceptWord(highlight)).toBe(false);
    // A group needs both closing marks and at least one character between the marks, so an empty
    // [[]] does not count either.
    expect(Formatter.isHighlightWord('[[')).toBe(false);
    expect(Formatter.isHighlightWord('[[]]')).toBe(false);
    expect(Formatter.isQuizExceptWord('((a)')).toBe(false);
    // Repeated calls give the same answer: the shared patterns keep no position between calls.
    expect([1, 2, 3].map(() => Formatter.isHighlightWord('x [[y]]'))).toEqual([true, true, true]);
  });

  it('answers empty values for absent texts and leaves plain texts alone', () => {
    expect(Formatter.quizAsString(undefined)).toBe('');
    expect(Formatter.quizAsString('no markup here')).toBe('no markup here');
    expect(Formatter.quizAsBlank(undefined)).toBe('');
    expect(Formatter.quizAsBlank('')).toBe('');
    expect(Formatter.quizAsAnswers(undefined)).toEqual([]);
    expect(Formatter.quizAsHighlights(null)).toEqual([]);
    expect(Formatter.isHighlightWord(undefined)).toBe(false);
  });

  it.each(['a {{b}} c {{dd ee}} f', '{{x}}{{yy}}', '😀 {{😀😀}} end'])(
    'keeps the length of %s when blanking, group by group',
    (text) => {
      // Length is in UTF-16 units, where each 😀 takes two: {{😀😀}} turns into 2 + 4 + 2 = 8
      // underscores.
      const blank = Formatter.quizAsBlank(text);
      expect(blank).toHaveLength(text.length);
      expect(blank).not.toMatch(/[{}]/);
      // Works because the samples hold no underscores of their own, so removing them leaves just
      // the text outside the groups.
      expect(blank.replace(/_+/g, '')).toBe(text.replace(/{{[^}]+}}/g, ''));
    },
  );

  it('treats a joiner like a space inside a quiz group', () => {
    expect(Formatter.quizAsAnswers('I {{like==it}} a lot')).toEqual(
      Formatter.quizAsAnswers('I {{like it}} a lot'),
    );
    expect(Formatter.quizAsString('{{like==it}}')).toBe('like it');
    // Inside a group a whole run of whitespace becomes one joiner; outside, two spaces in a row
    // leave an empty word between them.
    expect(Formatter.quizAsAnswers('{{a \t b}}  c')).toEqual(['{{a==b}}', '', 'c']);
  });
});

describe('Formatter counts', () => {
  it.each([
    [999, '999'],
    [1010, '1,010'],
    [1011, '1.01k'],
    [25300, '25.30k'],
    [1234567, '1234.57k'],
    [0, '0'],
    [-7, '0'],
    [undefined, '0'],
    [null, '0'],
  ])('formatCount(%s) is %s', (count, shown) => {
    // 1010 is the last count shown in full. 1011 / 1000 = 1.011 gives 1.01k, and thousands are not
    // grouped, hence 1234.57k. Negative and absent counts show as 0.
    expect(Formatter.formatCount(count)).toBe(shown);
  });

  it.each([
    [0, '0'],
    [12, '12'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
  ])('formatNumber(%s) is %s', (value, shown) => {
    expect(Formatter.formatNumber(value)).toBe(shown);
  });
});
