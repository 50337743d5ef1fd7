import * as v from 'valibot';
import type { DocumentData } from '@/platform/documentStore/values';
import { absent, bool, decoder, decodeWith, int, ints, nested, object, withDefault } from './codec';

const defaultHour = 12;

const schema = v.pipe(
  object({
    /** Weekdays as the notification scheduler numbers them: 1 is Sunday, 7 Saturday. */
    days: withDefault(ints, []),
    // Missing parts read as 12:00:00.
    time: withDefault(
      nested({
        hour: withDefault(int, defaultHour),
        minute: withDefault(int, 0),
        second: withDefault(int, 0),
      }),
      { hour: defaultHour, minute: 0, second: 0 },
    ),
    activated: absent(bool),
  }),
);

/** The daily reminder setting, kept on the device as the JSON text of its stored form. */
export type Reminder = Readonly<v.InferOutput<typeof schema>>;

/** A time of day of the reminder. */
export type ReminderTime = Reminder['time'];

export const Reminder = {
  /** Every day at 12:00, off. */
  get init(): Reminder {
    return {
      days: [1, 2, 3, 4, 5, 6, 7],
      time: { hour: defaultHour, minute: 0, second: 0 },
      activated: false,
    };
  },

  /** A copy to edit, seconds dropped. */
  clone(item: Reminder | null | undefined): Reminder {
    if (!item) return Reminder.init;
    const time = { hour: item.time.hour, minute: item.time.minute, second: 0 };
    return { days: item.days, time, activated: item.activated };
  },

  decode: decoder((json): Reminder => decodeWith('AlarmItem', schema, json)),

  /** An absent list is written as an empty one. */
  encode(item: Reminder): DocumentData {
    const { time } = item;
    return {
      days: [...item.days],
      time: { hour: time.hour, minute: time.minute, second: time.second },
      activated: item.activated ?? null,
    };
  },
};
