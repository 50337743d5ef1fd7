import type { ReminderTime } from '@/data/records/Reminder';

const DEFAULT_HOUR = 12;

/** "a h:mm" in `language`: the day period first, then the hour 1–12 and two-digit minutes. */
export function formatReminderTime(time: ReminderTime | undefined, language: string): string {
  const now = new Date();
  const moment = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    time?.hour ?? DEFAULT_HOUR,
    time?.minute ?? 0,
  );
  const parts = new Intl.DateTimeFormat(language, {
    hour: 'numeric',
    minute: '2-digit',
    // Always 1–12: some locales would otherwise count the hours from 0.
    hourCycle: 'h12',
  }).formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes): string =>
    parts.find((p) => p.type === type)?.value ?? '';
  return `${part('dayPeriod')} ${part('hour')}:${part('minute')}`;
}
