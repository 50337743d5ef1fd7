import type { ReminderTime } from '@/data/records/Reminder';

const DEFAULT_HOUR = 12;

/** The time as `language` writes it on a 12-hour clock: "1:05 PM" in English, "오후 1:05" in Korean. */
export function formatReminderTime(time: ReminderTime | undefined, language: string): string {
  const now = new Date();
  const moment = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    time?.hour ?? DEFAULT_HOUR,
    time?.minute ?? 0,
  );
  return (
    new Intl.DateTimeFormat(language, {
      hour: 'numeric',
      minute: '2-digit',
      // Always 1–12: some locales would otherwise count the hours from 0.
      hourCycle: 'h12',
    })
      .format(moment)
      // Newer locale data puts a narrow no-break space before the day period; one plain space
      // reads the same and keeps the text stable across platforms.
      .replace(/[\u202f\u00a0]/g, ' ')
  );
}
