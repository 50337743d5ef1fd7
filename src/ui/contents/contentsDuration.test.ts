/*
 * Pins the duration label in a table of milliseconds and texts: parts of a second are dropped,
 * minutes run past 59, and less than 1 ms gives no label.
 */
import { describe, expect, it } from 'vitest';
import { Contents } from '@/data/records';
import { getDurationText } from './contentsDuration';

describe('getDurationText', () => {
  it.each([
    [undefined, undefined],
    [0, undefined],
    [0.5, undefined],
    [1, '00:00'],
    [59_999, '00:59'],
    [65_000, '01:05'],
    [3_600_000, '60:00'],
    [4_500_000, '75:00'],
    [6_000_000, '100:00'],
  ])('%s ms reads %s', (duration, text) => {
    expect(getDurationText(Contents.of({ duration }))).toBe(text);
  });
});
