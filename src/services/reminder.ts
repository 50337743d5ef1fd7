import { Reminder, type ReminderTime } from '@/data/records/Reminder';
import { isMap } from '@/data/records/codec';
import { tr } from '@/i18n';
import { platform } from '@/platform';
import type {
  LocalNotificationsPort,
  WeeklyNotification,
} from '@/platform/notifications/LocalNotificationsPort';

/** The preference the daily reminder is kept in; also the id of its Android channel. */
const REMINDER_KEY = 'ALARM.DAILY_ALARM';

/** Android's default importance and priority. */
const DEFAULT_IMPORTANCE = 3;
const DEFAULT_PRIORITY = 0;

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === false || value === 0) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

function inRange(value: number, min: number, max: number): boolean {
  return Number.isInteger(value) && value >= min && value <= max;
}

/** Weekdays 1 to 7 and a real time of day; anything else cannot be scheduled. */
function isValidReminder(item: Reminder): boolean {
  const time = item.time;
  return (
    item.days.every((day) => inRange(day, 1, 7)) &&
    (!time || (inRange(time.hour, 0, 23) && inRange(time.minute, 0, 59) && inRange(time.second, 0, 59)))
  );
}

/** The stored reminder, or absent when none is stored (or what is stored cannot be a reminder). */
export async function readReminder(): Promise<Reminder | undefined> {
  try {
    const stored = await platform().preferences.get(REMINDER_KEY);
    if (typeof stored !== 'string' || stored === '') return undefined;
    const decoded: unknown = JSON.parse(stored);
    if (isEmpty(decoded)) return undefined;
    if (!isMap(decoded)) return undefined;
    const item = Reminder.decode(decoded);
    return isValidReminder(item) ? item : undefined;
  } catch {
    // A broken setting reads as none; it must never stop the app.
    return undefined;
  }
}

/** The id of a weekday's notification (1 is Sunday … 7 Saturday): 2200 … 8800. */
export function reminderNotificationId(weekday: number): number {
  return (weekday + 1) * 1100;
}

/**
 * The weekly notification of one weekday, its texts in the learner's language of the moment: the
 * system shows them later, when the app may not run at all.
 */
export function reminderNotification(weekday: number, time: ReminderTime): WeeklyNotification {
  return {
    id: reminderNotificationId(weekday),
    title: tr('reminder_notification_title'),
    body: tr('reminder_notification_body'),
    weekday,
    hour: time.hour,
    minute: time.minute,
    second: time.second,
    channel: {
      id: REMINDER_KEY,
      name: tr('settings_reminder'),
      description: tr('settings_reminder_guide'),
      importance: DEFAULT_IMPORTANCE,
      priority: DEFAULT_PRIORITY,
    },
    sound: true,
    vibration: true,
    lights: false,
    badge: true,
    showWhen: true,
    autoCancel: true,
    alertEveryNotification: true,
    progressBar: false,
  };
}

/** The scheduler that has been set up in this run (one per platform). */
let readyScheduler: LocalNotificationsPort | undefined;

async function scheduler(): Promise<LocalNotificationsPort> {
  const notifications = platform().notifications;
  if (readyScheduler !== notifications) {
    await notifications.initialize({
      androidIcon: '@mipmap/ic_launcher',
      requestPermission: true,
      foreground: { alert: true, sound: true, badge: true },
      onTap: () => undefined,
    });
    readyScheduler = notifications;
  }
  return notifications;
}

/** Replaces every pending notification with those of `item` (none for a reminder that is off). */
async function schedule(item: Reminder | undefined): Promise<void> {
  const notifications = await scheduler();
  await notifications.cancelAll();
  if (!item?.activated) return;
  const time: ReminderTime = item.time ?? { hour: 12, minute: 0, second: 0 };
  await Promise.all(
    item.days.map((weekday) => notifications.scheduleWeekly(reminderNotification(weekday, time))),
  );
}

/**
 * Replaces the whole reminder, or switches it off with none: the notifications first, then the
 * preference. When a step fails the reminder there was is put back as well as it can be, and the
 * failure is thrown: nothing is left half-saved.
 */
export async function saveReminder(item: Reminder | undefined): Promise<void> {
  const previous = await readReminder();
  try {
    await schedule(item);
    await platform().preferences.set(REMINDER_KEY, JSON.stringify(item ? Reminder.encode(item) : ''));
  } catch (error) {
    await schedule(previous).catch(() => undefined);
    throw error;
  }
}
