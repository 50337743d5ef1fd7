import type { DocumentData } from '@/platform/documentStore/values';
import { DocumentReader } from './DocumentReader';

/** A time of day of the reminder. */
export interface AlarmTime {
  hour: number;
  minute: number;
  second: number;
}

const defaultHour = 12;

// Conversions between the reminder and its stored form.
class _AlarmItemSerialize {
  /** Weekday numbers, 1 (Sunday) to 7 (Saturday); an absent list is written as an empty one. */
  static encodeDays(days: readonly number[] | undefined): number[] {
    return days ? [...days] : [];
  }

  static parseDays(read: DocumentReader): number[] {
    return read.ints('days') ?? [];
  }

  static encodeTime(time: AlarmTime | undefined): DocumentData | null {
    return time ? { hour: time.hour, minute: time.minute, second: time.second } : null;
  }

  /** Missing parts read as 12:00:00. */
  static parseTime(read: DocumentReader): AlarmTime {
    const time = read.nested('time');
    return {
      hour: time?.int('hour') ?? defaultHour,
      minute: time?.int('minute') ?? 0,
      second: time?.int('second') ?? 0,
    };
  }
}

/** The daily reminder setting, kept on the device as the JSON text of `toJson`. */
export class AlarmItem {
  /** Weekdays as the notification scheduler numbers them: 1 is Sunday, 7 Saturday. */
  days: number[];
  time: AlarmTime | undefined;
  activated: boolean | undefined;

  constructor(days: number[] = [], time?: AlarmTime, activated?: boolean) {
    this.days = days;
    this.time = time;
    this.activated = activated;
  }

  /** Every day at 12:00, off. */
  static get init(): AlarmItem {
    return new AlarmItem([1, 2, 3, 4, 5, 6, 7], { hour: defaultHour, minute: 0, second: 0 }, false);
  }

  /** A copy to edit; the days list is shared with the original, the time is new (seconds dropped). */
  static clone(item: AlarmItem | null | undefined): AlarmItem {
    if (!item) return AlarmItem.init;
    const time = { hour: item.time?.hour ?? defaultHour, minute: item.time?.minute ?? 0, second: 0 };
    return new AlarmItem(item.days, time, item.activated);
  }

  static fromJson(json: DocumentData): AlarmItem;
  static fromJson(json: DocumentData | null | undefined): AlarmItem | undefined;
  static fromJson(json: DocumentData | null | undefined): AlarmItem | undefined {
    if (!json) return undefined;
    const read = new DocumentReader('AlarmItem', json);
    return new AlarmItem(
      _AlarmItemSerialize.parseDays(read),
      _AlarmItemSerialize.parseTime(read),
      read.bool('activated'),
    );
  }

  toJson(): DocumentData {
    return {
      days: _AlarmItemSerialize.encodeDays(this.days),
      time: _AlarmItemSerialize.encodeTime(this.time),
      activated: this.activated ?? null,
    };
  }
}
