/*
 * Tests the rules for daily goals, studied days and streaks with plain values and explicit dates,
 * so no platform or fake clock is needed. Study is added under a local date key, progress compares
 * one day with a goal, and the streak walks backwards through those keys. The fixtures sit exactly
 * on and just below the ten-minute and ten-sentence goals, so an error in rounding or comparison
 * shows up.
 */
import { describe, expect, it } from 'vitest';
import {
  addStudy,
  DAILY_GOAL_CHOICES,
  dayKey,
  DEFAULT_DAILY_GOAL,
  encodeGoal,
  KEPT_DAYS,
  parseGoal,
  parseStudyDays,
  progressOf,
  streakOf,
  type DailyGoal,
  type StudyDays,
} from './studyDays';

const MINUTE = 60_000;
const tenMinutes: DailyGoal = { kind: 'minutes', amount: 10 };
const tenSentences: DailyGoal = { kind: 'sentences', amount: 10 };
/** Local times: days begin at the device's midnight, whatever its time zone. */
const at = (day: number, hours = 12, minutes = 0) => new Date(2027, 0, day, hours, minutes);
const met = { playedMs: 10 * MINUTE, sentences: 10 };
/**
 * This is 599,999 ms, one millisecond under ten minutes. Rounding down gives 9 whole minutes,
 * where rounding to the nearest would wrongly give 10.
 */
const short = { playedMs: 9 * MINUTE + 59_999, sentences: 9 };

describe('the studied days', () => {
  it('are kept by the local calendar day, split at midnight', () => {
    let days: StudyDays = {};
    // One minute separates this from the next call, yet they land under different keys. The two
    // calls after midnight share a key and add up: 2000 + 500 = 2500 ms.
    days = addStudy(days, { playedMs: 1000, sentences: 1 }, at(3, 23, 59));
    days = addStudy(days, { playedMs: 2000, sentences: 2 }, at(4, 0, 0));
    days = addStudy(days, { playedMs: 500, sentences: 1 }, at(4, 0, 1));
    expect(days).toEqual({
      '2027-01-03': { playedMs: 1000, sentences: 1 },
      '2027-01-04': { playedMs: 2500, sentences: 3 },
    });
    expect(dayKey(new Date(2027, 11, 31, 23, 59, 59))).toBe('2027-12-31');
  });

  it(`keep the last ${KEPT_DAYS} days`, () => {
    let days: StudyDays = {};
    // Day numbers past 31 roll over into the following months, so the loop yields consecutive
    // dates. It adds two days more than are kept, which pushes out January 1 and 2 and makes
    // January 3 the oldest left.
    for (let day = 1; day <= KEPT_DAYS + 2; day++) days = addStudy(days, met, new Date(2026, 0, day));
    expect(Object.keys(days)).toHaveLength(KEPT_DAYS);
    expect(days['2026-01-01']).toBeUndefined();
    expect(days['2026-01-03']).toEqual(met);
  });

  // Entries are judged one by one: a key that is not a date, a negative count, a missing count or
  // a plain text drops that entry alone, and the good day beside them survives.
  it.each([
    ['a stored map', JSON.stringify({ '2027-01-03': met }), { '2027-01-03': met }],
    ['nothing stored', undefined, {}],
    ['text that is not JSON', '{', {}],
    ['a list', '[]', {}],
    [
      'entries that are not days of counts',
      JSON.stringify({
        '2027-01-03': met,
        yesterday: met,
        '2027-01-04': { playedMs: -1, sentences: 1 },
        '2027-01-05': { playedMs: 1 },
        '2027-01-06': 'a lot',
      }),
      { '2027-01-03': met },
    ],
  ])('read %s', (_case, stored, expected) => {
    expect(parseStudyDays(stored)).toEqual(expected);
  });
});

describe('the daily goal', () => {
  it('is stored as its kind and amount, and reads every choice back', () => {
    expect(encodeGoal(tenSentences)).toBe('sentences:10');
    // Reading compares encoded text with each choice, so two choices with the same encoding would
    // make the later one unreadable.
    for (const goal of DAILY_GOAL_CHOICES) expect(parseGoal(encodeGoal(goal))).toEqual(goal);
  });

  // A well-formed goal such as 'minutes:7' is refused too, because only the offered choices count.
  // The number 10 never equals an encoded text.
  it.each([undefined, 'minutes:7', 'hours:1', 10, ''])('reads %o as the default', (stored) => {
    expect(parseGoal(stored)).toEqual(DEFAULT_DAILY_GOAL);
  });

  it.each([
    ['minutes, short by a millisecond', tenMinutes, short, { done: 9, target: 10, met: false }],
    ['minutes, just met', tenMinutes, met, { done: 10, target: 10, met: true }],
    ['sentences, short', tenSentences, short, { done: 9, target: 10, met: false }],
    ['sentences, met', tenSentences, met, { done: 10, target: 10, met: true }],
    ['a day without study', tenMinutes, undefined, { done: 0, target: 10, met: false }],
  ])('progress in %s', (_case, goal, day, expected) => {
    expect(progressOf(goal, day)).toEqual(expected);
  });
});

describe('the streak', () => {
  // Turns day numbers of January 2027 into date keys. Object keys come back as text, hence the
  // conversion to a number.
  const days = (entries: Record<number, typeof met>): StudyDays =>
    Object.fromEntries(Object.entries(entries).map(([day, study]) => [dayKey(at(Number(day))), study]));

  // An unmet today moves the start to yesterday, and counting stops at the first day that falls
  // short. With 7 met, 8 short and 9 met, it starts at 9, counts 1 and stops at 8.
  it.each([
    ['nothing studied', {}, 0],
    ['today met, alone', { 10: met }, 1],
    ['three days in a row, today included', { 8: met, 9: met, 10: met }, 3],
    ['today not yet met keeps yesterday’s streak', { 8: met, 9: met, 10: short }, 2],
    ['today not studied at all keeps it too', { 8: met, 9: met }, 2],
    ['a missed day ends it', { 6: met, 7: met, 9: met, 10: met }, 2],
    ['yesterday missed leaves none before today is met', { 7: met, 8: met, 10: short }, 0],
    ['a short day in between ends it', { 7: met, 8: short, 9: met }, 1],
  ])('%s', (_case, entries, expected) => {
    // The first and last minute of the same day must give the same streak, since only the calendar
    // date counts.
    expect(streakOf(days(entries), tenMinutes, at(10, 0, 0))).toBe(expected);
    expect(streakOf(days(entries), tenMinutes, at(10, 23, 59))).toBe(expected);
  });

  it('runs across a month and a year', () => {
    const study = { '2026-12-30': met, '2026-12-31': met, '2027-01-01': met };
    // Stepping back from January 1 asks for day 0 of the month, which Date resolves to December 31
    // of the year before.
    expect(streakOf(study, tenMinutes, new Date(2027, 0, 1, 8))).toBe(3);
    expect(streakOf({ '2027-01-31': met, '2027-02-01': met }, tenMinutes, new Date(2027, 1, 1))).toBe(2);
  });

  // Day 9 has 5 minutes but 20 sentences, so it misses the minutes goal and meets the sentences
  // goal. The same records give a streak of 1 or 2, because the streak is recomputed and no
  // verdict is stored with a day.
  it('counts the days against the goal chosen now', () => {
    const study = days({ 9: { playedMs: 5 * MINUTE, sentences: 20 }, 10: met });
    expect(streakOf(study, tenMinutes, at(10))).toBe(1);
    expect(streakOf(study, tenSentences, at(10))).toBe(2);
  });
});
