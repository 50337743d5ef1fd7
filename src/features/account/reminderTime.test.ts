import { describe, expect, it } from 'vitest';
import { formatReminderTime } from './reminderTime';

const time = (hour: number, minute: number) => ({ hour, minute, second: 0 });

describe('formatReminderTime', () => {
  it.each([
    [13, 5, 'PM 1:05'],
    [0, 0, 'AM 12:00'],
    [12, 30, 'PM 12:30'],
    [9, 7, 'AM 9:07'],
  ])('shows %i:%i in English as %s', (hour, minute, shown) => {
    expect(formatReminderTime(time(hour, minute), 'en')).toBe(shown);
  });

  it.each(['ko', 'en'])('puts the locale day-period marker of %s first', (language) => {
    // The markers come from the platform's locale data, not from a list of our own.
    const marker = (hour: number): string | undefined =>
      new Intl.DateTimeFormat(language, { hour: 'numeric', hour12: true })
        .formatToParts(new Date(2024, 0, 1, hour))
        .find((part) => part.type === 'dayPeriod')?.value;
    expect(marker(1)).not.toBe(marker(13));
    expect(formatReminderTime(time(13, 5), language)).toBe(`${marker(13)} 1:05`);
    expect(formatReminderTime(time(1, 5), language)).toBe(`${marker(1)} 1:05`);
    expect(formatReminderTime(time(23, 0), language)).toBe(`${marker(13)} 11:00`);
  });

  it('shows noon without a time', () => {
    expect(formatReminderTime(undefined, 'en')).toBe('PM 12:00');
  });
});
