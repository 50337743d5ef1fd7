import type { LocalDebugLog } from '../local/LocalDebugLog';
import type {
  LocalNotificationsPort,
  NotificationsSetup,
  WeeklyNotification,
} from './LocalNotificationsPort';

const STORAGE_KEY = 'miravo.notifications.pending';
const DAY_MS = 24 * 60 * 60 * 1000;

export interface NotificationsRecord {
  initialized: boolean;
  /** While true the scheduler refuses to set up or schedule, as when notifications are not allowed. */
  failing?: boolean;
  /** The pending weekly notifications, in the order they were scheduled. */
  pending: WeeklyNotification[];
  /** Notifications the browser was asked to show, with the moment (ISO text). */
  shown: { id: number; title: string; body: string; at: string }[];
}

function isWeekly(value: unknown): value is WeeklyNotification {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return (
    typeof item.id === 'number' &&
    typeof item.title === 'string' &&
    typeof item.body === 'string' &&
    typeof item.weekday === 'number' &&
    typeof item.hour === 'number' &&
    typeof item.minute === 'number' &&
    typeof item.second === 'number' &&
    typeof item.channel === 'object' &&
    item.channel !== null
  );
}

function readStored(storage: Storage | undefined): WeeklyNotification[] {
  const raw = storage?.getItem(STORAGE_KEY);
  if (!raw) return [];
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value.filter(isWeekly) : [];
  } catch {
    return [];
  }
}

function browserNotifications(): typeof Notification | undefined {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;
}

/**
 * The local backend's scheduler: the schedule lives in browser storage (memory in tests) and in the
 * debug hook under "notifications"; while the page is open, a due notification is shown as a
 * browser notification when the learner allowed them.
 */
export class LocalNotificationScheduler implements LocalNotificationsPort {
  private readonly record: NotificationsRecord;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private onTap: (payload: string | undefined) => void = () => undefined;

  constructor(
    debug: LocalDebugLog,
    private readonly storage?: Storage,
  ) {
    this.record = debug.section<NotificationsRecord>('notifications', () => ({
      initialized: false,
      pending: [],
      shown: [],
    }));
    this.record.pending.splice(0, this.record.pending.length, ...readStored(storage));
    this.record.pending.forEach((item) => this.arm(item));
  }

  /** The next moment, after `from`, at which a weekly notification is due. */
  static nextOccurrence(
    item: Pick<WeeklyNotification, 'weekday' | 'hour' | 'minute' | 'second'>,
    from: Date,
  ): Date {
    const candidate = new Date(
      from.getFullYear(),
      from.getMonth(),
      from.getDate(),
      item.hour,
      item.minute,
      item.second,
    );
    const days = (item.weekday - 1 - candidate.getDay() + 7) % 7;
    candidate.setDate(candidate.getDate() + days);
    if (candidate.getTime() <= from.getTime()) candidate.setDate(candidate.getDate() + 7);
    return candidate;
  }

  async initialize(setup: NotificationsSetup): Promise<void> {
    this.refuseWhileFailing();
    this.onTap = setup.onTap;
    this.record.initialized = true;
    const api = browserNotifications();
    if (setup.requestPermission && api && api.permission === 'default') {
      // Not awaited: some browsers only answer after a gesture, and nothing here depends on it.
      void Promise.resolve(api.requestPermission()).catch(() => undefined);
    }
  }

  async cancelAll(): Promise<void> {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.record.pending.splice(0, this.record.pending.length);
    this.save();
  }

  async scheduleWeekly(notification: WeeklyNotification): Promise<void> {
    this.refuseWhileFailing();
    const index = this.record.pending.findIndex((item) => item.id === notification.id);
    if (index >= 0) this.record.pending.splice(index, 1, notification);
    else this.record.pending.push(notification);
    this.save();
    this.arm(notification);
  }

  async pending(): Promise<readonly WeeklyNotification[]> {
    return [...this.record.pending];
  }

  private refuseWhileFailing(): void {
    if (this.record.failing) throw new Error('Notifications are not allowed');
  }

  private save(): void {
    this.storage?.setItem(STORAGE_KEY, JSON.stringify(this.record.pending));
  }

  /** `after` lets a notification that just fired look for its next week, never the same moment. */
  private arm(item: WeeklyNotification, after = 0): void {
    const existing = this.timers.get(item.id);
    if (existing !== undefined) clearTimeout(existing);
    this.timers.delete(item.id);
    if (!browserNotifications()) return;
    const now = Date.now();
    const due = LocalNotificationScheduler.nextOccurrence(item, new Date(now + after)).getTime();
    // At most a week ahead, well inside what a browser timer can wait.
    const delay = Math.min(due - now, 7 * DAY_MS);
    this.timers.set(
      item.id,
      setTimeout(() => this.fire(item), delay),
    );
  }

  private fire(item: WeeklyNotification): void {
    this.timers.delete(item.id);
    if (!this.record.pending.some((pending) => pending.id === item.id)) return;
    const api = browserNotifications();
    if (api && api.permission === 'granted') {
      this.record.shown.push({
        id: item.id,
        title: item.title,
        body: item.body,
        at: new Date().toISOString(),
      });
      try {
        const shown = new api(item.title, { body: item.body, tag: String(item.id) });
        shown.onclick = () => {
          if (item.autoCancel) shown.close();
          this.onTap(item.payload);
        };
      } catch {
        // Some browsers only show notifications from a service worker; the record above remains.
      }
    }
    this.arm(item, 1000);
  }
}
