/*
 * Tables of inputs and results for the shared helpers, weighted towards the edges: midnight, the
 * tablet width and the loose end of the email pattern.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './Utils';

describe('Utils.isSameDay', () => {
  // Months count from 0, so 4 is May. The first pair is two minutes apart yet on different days.
  // The first time is tested before the second, so its absence gives undefined even when both are
  // missing.
  it.each([
    ['23:59 and 00:01 of the next day', new Date(2024, 4, 3, 23, 59), new Date(2024, 4, 4, 0, 1), false],
    ['two times of one local day', new Date(2024, 4, 3, 0, 0), new Date(2024, 4, 3, 23, 59, 59), true],
    ['the same day of another month', new Date(2024, 4, 3, 12), new Date(2024, 5, 3, 12), false],
    ['the same day of another year', new Date(2023, 4, 3, 12), new Date(2024, 4, 3, 12), false],
    ['an absent second time', new Date(2024, 4, 3), undefined, false],
    ['an absent first time', undefined, new Date(2024, 4, 3), undefined],
    ['both absent', undefined, undefined, undefined],
  ])('%s', (_label, a, b, expected) => {
    expect(Utils.isSameDay(a, b)).toBe(expected);
  });
});

describe('Utils.isTablet', () => {
  // The limit itself counts as a tablet.
  it.each([
    [599, false],
    [600, true],
    [1024, true],
  ])('width %i gives %s', (width, expected) => {
    expect(Utils.isTablet(width)).toBe(expected);
  });
});

describe('Utils.isValidEmail', () => {
  it.each([
    ['name@domain.com', true],
    ['name@domain.com and then anything', true],
    ["o'neil+tag/x=y?z^_`{|}~@d0main.org", true],
    // The range from "+" to "/" lets a comma through.
    ['first,last@domain.io', true],
    ['abc', false],
    ['name@domain', false],
    ['name@sub.domain-with-dash', true],
    ['@domain.com', false],
    ['name@.com', false],
    ['name@domain.123', false],
    ['한글@domain.com', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%s gives %s', (text, expected) => {
    expect(Utils.isValidEmail(text)).toBe(expected);
  });
});
