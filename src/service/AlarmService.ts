import { ReplaySubject, type Observable } from 'rxjs';
import { AlarmItem, type AlarmTime } from '../model/AlarmItem';
import { AlarmKey } from '../model/AlarmKey';
import { DocumentReader } from '../model/DocumentReader';
import { platform } from '../platform';
import type {
  LocalNotificationsPort,
  WeeklyNotification,
} from '../platform/notifications/LocalNotificationsPort';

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
function isValidReminder(item: AlarmItem): boolean {
  const time = item.time;
  return (
    item.days.every((day) => inRange(day, 1, 7)) &&
    (!time || (inRange(time.hour, 0, 23) && inRange(time.minute, 0, 59) && inRange(time.second, 0, 59)))
  );
}

/** The daily study reminder: kept in the preferences, shown on a stream, scheduled as weekly notifications. */
export class AlarmService {
  /** The scheduler that has been set up in this run (one per platform). */
  private static _scheduler: LocalNotificationsPort | undefined;

  readonly key = AlarmKey.dailyAlarmKey;
  private readonly _alarm = new ReplaySubject<AlarmItem | undefined>(1);

  constructor() {
    void this.getAlarm({ init: true });
  }

  /** Each read or change of the reminder; a new listener gets the latest one. */
  get alarm(): Observable<AlarmItem | undefined> {
    return this._alarm.asObservable();
  }

  /** The stored reminder, the default one when `init` is set and none is stored, or absent. */
  async getAlarm(options: { init?: boolean } = {}): Promise<AlarmItem | undefined> {
    let item: AlarmItem | undefined;
    try {
      const stored = await platform().preferences.get(this.key);
      if (typeof stored === 'string' && stored !== '') {
        const decoded: unknown = JSON.parse(stored);
        if (!isEmpty(decoded)) {
          if (!DocumentReader.isMap(decoded)) throw new Error('The stored reminder is not a map');
          item = AlarmItem.fromJson(decoded);
          if (!isValidReminder(item)) item = undefined;
        }
      }
    } catch {
      // A broken setting reads as none; it must never stop the app.
      item = undefined;
    }
    if (!item && options.init) item = AlarmItem.init;
    this._alarm.next(item);
    return item;
  }

  /** Replaces the whole reminder: every pending notification goes, those of `item` are scheduled. */
  async setAlarm(item: AlarmItem | null | undefined): Promise<void> {
    const scheduler = await AlarmService._init();
    const value = item ?? undefined;
    this._alarm.next(value);
    void platform()
      .preferences.set(this.key, JSON.stringify(value ? value.toJson() : ''))
      .catch(() => undefined);
    if (!value?.activated) return;
    const alarmKey = AlarmKey.fromKey(this.key);
    const time: AlarmTime = value.time ?? { hour: 12, minute: 0, second: 0 };
    for (const weekday of value.days) {
      void scheduler
        .scheduleWeekly(AlarmService.notification(alarmKey, weekday, time))
        .catch(() => undefined);
    }
  }

  dispose(): void {
    this._alarm.complete();
  }

  /** The weekly notification of one weekday (1 is Sunday … 7 Saturday). */
  static notification(alarmKey: AlarmKey, weekday: number, time: AlarmTime): WeeklyNotification {
    return {
      id: (weekday + 1) * 1100,
      title: alarmKey.title,
      body: alarmKey.message,
      weekday,
      hour: time.hour,
      minute: time.minute,
      second: time.second,
      channel: {
        id: alarmKey.channelId,
        name: alarmKey.channelName,
        description: alarmKey.channelDescription,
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

  /** Sets the scheduler up once, then cancels every pending notification. */
  static async _init(): Promise<LocalNotificationsPort> {
    const scheduler = platform().notifications;
    if (AlarmService._scheduler !== scheduler) {
      await scheduler.initialize({
        androidIcon: '@mipmap/ic_launcher',
        requestPermission: true,
        foreground: { alert: true, sound: true, badge: true },
        onTap: () => undefined,
      });
      AlarmService._scheduler = scheduler;
    }
    await scheduler.cancelAll();
    return scheduler;
  }
}
