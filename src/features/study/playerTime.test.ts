/*
 * Checks the clock text at its edges: 12_400 ms drops its part second to read 0:12, and -5 or NaN
 * reads 0:00.
 */
import { describe, expect, it } from 'vitest';
import { formatPlayerTime } from './playerTime';

describe('formatPlayerTime', () => {
  it.each<[number, string]>([
    [0, '0:00'],
    [999, '0:00'],
    [12_400, '0:12'],
    [23_000, '0:23'],
    [65_000, '1:05'],
    [725_000, '12:05'],
    [3_723_000, '1:02:03'],
    [-5, '0:00'],
    [Number.NaN, '0:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatPlayerTime(ms)).toBe(text);
  });
});
