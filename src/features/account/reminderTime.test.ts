/*
 * Checks the 12-hour text of a reminder time in English and Korean, and the text used when there
 * is no time.
 */
import { describe, expect, it } from 'vitest';
import { formatReminderTime } from './reminderTime';

const time = (hour: number, minute: number) => ({ hour, minute, second: 0 });

describe('formatReminderTime', () => {
  // Hours 0 and 12 are the edges of the 12-hour clock: midnight must read 12 AM, not 0, and 12:30
  // keeps its hour but is PM.
  it.each([
    [13, 5, '1:05 PM'],
    [0, 0, '12:00 AM'],
    [12, 30, '12:30 PM'],
    [9, 7, '9:07 AM'],
  ])('shows %i:%i in English as %s, the day period last', (hour, minute, shown) => {
    expect(formatReminderTime(time(hour, minute), 'en')).toBe(shown);
  });

  it('puts the Korean day period first', () => {
    // The markers come from the platform's locale data, not from a list of our own.
    const marker = (hour: number): string | undefined =>
      new Intl.DateTimeFormat('ko', { hour: 'numeric', hour12: true })
        .formatToParts(new Date(2024, 0, 1, hour))
        .find((part) => part.type === 'dayPeriod')?.value;
    // If both halves of the day shared one marker, the checks below could not notice a swapped
    // one.
    expect(marker(1)).not.toBe(marker(13));
    expect(formatReminderTime(time(13, 5), 'ko')).toBe(`${marker(13)} 1:05`);
    expect(formatReminderTime(time(1, 5), 'ko')).toBe(`${marker(1)} 1:05`);
    expect(formatReminderTime(time(23, 0), 'ko')).toBe(`${marker(13)} 11:00`);
  });

  it('shows noon without a time', () => {
    expect(formatReminderTime(undefined, 'en')).toBe('12:00 PM');
  });
});
