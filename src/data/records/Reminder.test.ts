/*
 * Checks the stored form of the reminder setting, including defaults, the trip through JSON text
 * and the field paths in errors, and then its starting value and copies. Decoding fills gaps in
 * days and time, while encoding writes out every field.
 */
import { describe, expect, it } from 'vitest';
import { Reminder } from './Reminder';
import { DecodeError } from './DecodeError';

describe('AlarmItem document form', () => {
  it('reads days, a partial time and the switch', () => {
    const item = Reminder.decode({ days: [2, 4], time: { hour: 7 }, activated: true });
    expect(item.days).toEqual([2, 4]);
    expect(item.time).toEqual({ hour: 7, minute: 0, second: 0 });
    expect(item.activated).toBe(true);
  });

  it('fills a sparse map with every default', () => {
    const item = Reminder.decode({});
    expect(item.days).toEqual([]);
    expect(item.time).toEqual({ hour: 12, minute: 0, second: 0 });
    // The switch has no decoding default, so it stays absent here, although `init` sets it to
    // false.
    expect(item.activated).toBeUndefined();
    expect(Reminder.decode(undefined)).toBeUndefined();
  });

  it('survives the JSON text it is stored as', () => {
    const item: Reminder = { days: [3, 7], time: { hour: 7, minute: 30, second: 15 }, activated: true };
    const text = JSON.stringify(Reminder.encode(item));
    expect(JSON.parse(text)).toEqual({
      days: [3, 7],
      time: { hour: 7, minute: 30, second: 15 },
      activated: true,
    });
    expect(Reminder.decode(JSON.parse(text) as Record<string, unknown>)).toEqual(item);
    // An absent switch is written as null, because `JSON.stringify` would leave out a key whose
    // value is undefined.
    expect(Reminder.encode(Reminder.decode({}))).toEqual({
      days: [],
      time: { hour: 12, minute: 0, second: 0 },
      activated: null,
    });
  });

  it.each([
    [{ days: [1, '2'] }, 'AlarmItem.days[1]'],
    [{ days: [1.5] }, 'AlarmItem.days[0]'],
    [{ days: 'mon' }, 'AlarmItem.days'],
    [{ time: { hour: '7' } }, 'AlarmItem.time.hour'],
    [{ time: '07:00' }, 'AlarmItem.time'],
    [{ activated: 'on' }, 'AlarmItem.activated'],
  ])('fails on %j', (json, field) => {
    expect(() => Reminder.decode(json)).toThrow(DecodeError);
    // The colon pins the end of the path: `AlarmItem.days:` would not match a failure reported at
    // `AlarmItem.days[1]:`.
    expect(() => Reminder.decode(json)).toThrow(`${field}:`);
  });
});

describe('AlarmItem values', () => {
  it('starts as every day at noon, off, each time anew', () => {
    const init = Reminder.init;
    expect(init.days).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(init.time).toEqual({ hour: 12, minute: 0, second: 0 });
    expect(init.activated).toBe(false);
    // Each access to `init` builds a new object, so two callers never share one.
    expect(Reminder.init).not.toBe(init);
  });

  it('clones with the same days, a new time without seconds, and the same switch', () => {
    const item: Reminder = { days: [2, 6], time: { hour: 7, minute: 30, second: 45 }, activated: true };
    const copy = Reminder.clone(item);
    expect(copy.days).toEqual([2, 6]);
    expect(copy.time).toEqual({ hour: 7, minute: 30, second: 0 });
    // The original keeps its 45 seconds, since the copy gets a time object of its own.
    expect(item.time).toEqual({ hour: 7, minute: 30, second: 45 });
    expect(copy.activated).toBe(true);
    expect(Reminder.clone(undefined)).toEqual(Reminder.init);
  });
});
