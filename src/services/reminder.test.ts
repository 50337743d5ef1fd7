/*
 * Checks how the daily reminder is read, scheduled and stored, using the preferences and
 * notifications of a local platform. Saving touches two places in a fixed order, pending
 * notifications first and the preference second, so most tests look at both. The service also
 * remembers across calls which scheduler it has set up, and the failure and set-up tests depend on
 * that memory being stale when they begin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Reminder } from '@/data/records/Reminder';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { useTranslations } from '@/test/i18n';
import { readReminder, reminderNotification, reminderNotificationId, saveReminder } from './reminder';

/**
 * Written out here as well as in the service, so a changed storage key, which would orphan
 * reminders already stored, fails these tests.
 */
const KEY = 'ALARM.DAILY_ALARM';

/**
 * Days count from 1 for Sunday to 7 for Saturday, so `at([2, 6], 7, 30)` means Monday and Friday
 * at 07:30.
 */
const at = (days: number[], hour: number, minute: number, activated = true): Reminder => ({
  days,
  time: { hour, minute, second: 0 },
  activated,
});

async function pendingIds(): Promise<number[]> {
  return (await platform().notifications.pending()).map((n) => n.id);
}

describe('reminder', () => {
  beforeEach(async () => {
    // The service compares schedulers by identity in a module variable that outlives a test. A new
    // platform brings another scheduler, so the first save in each test sets it up again.
    setPlatform(createLocalPlatform());
    await useTranslations('en');
  });

  // Rows fail at different stages: text that is not JSON throws and is caught, while `""` and `{}`
  // parse but count as empty. One bad weekday discards the whole reminder; the valid 2 in [0, 2,
  // 8] is not salvaged.
  it.each([
    ['nothing stored', undefined],
    ['an empty map', '{}'],
    ['the switched-off value', '""'],
    ['text that is not JSON', '{days: [2'],
    ['a list', '[2, 3]'],
    ['a number', '42'],
    ['days that are not whole numbers', '{"days": ["monday"], "activated": true}'],
    ['a time that is not a map', '{"days": [2], "time": "07:30", "activated": true}'],
    ['weekdays outside Sunday to Saturday', '{"days": [0, 2, 8], "activated": true}'],
    [
      'a time of day that does not exist',
      '{"days": [2], "time": {"hour": 25, "minute": 0}, "activated": true}',
    ],
    ['minutes past the hour', '{"days": [2], "time": {"hour": 7, "minute": 60}, "activated": true}'],
  ])('reads %s as none', async (_label, stored) => {
    // The row without a stored value skips the write, so the key is really absent and not stored
    // as some form of undefined.
    if (stored !== undefined) await platform().preferences.set(KEY, stored);
    await expect(readReminder()).resolves.toBeUndefined();
  });

  it('reads a stored reminder, a partial time filled in', async () => {
    await platform().preferences.set(
      KEY,
      JSON.stringify({ days: [2, 4], time: { hour: 7 }, activated: true }),
    );
    // A time with only an hour gets zeros for the rest. The 12:00 fallback is a separate rule,
    // applied on scheduling when the reminder has no time at all.
    expect(await readReminder()).toMatchObject({
      days: [2, 4],
      time: { hour: 7, minute: 0, second: 0 },
      activated: true,
    });
  });

  // The id is (weekday + 1) * 1100, so Monday gives 3 * 1100 = 3300 and Friday 7 * 1100 = 7700.
  it('schedules Monday and Friday at 07:30 as ids 3300 and 7700 and stores the reminder', async () => {
    await saveReminder(at([2, 6], 7, 30));
    const pending = await platform().notifications.pending();
    expect(pending.map((n) => [n.id, n.weekday, n.hour, n.minute, n.second])).toEqual([
      [3300, 2, 7, 30, 0],
      [7700, 6, 7, 30, 0],
    ]);
    for (const notification of pending) {
      expect(notification).toMatchObject({
        channel: {
          id: KEY,
          importance: 3,
          priority: 0,
        },
        sound: true,
        vibration: true,
        lights: false,
        autoCancel: true,
      });
      expect(notification.payload).toBeUndefined();
    }
    // Compared after parsing, so the order of keys in the stored text does not matter.
    expect(JSON.parse(String(await platform().preferences.get(KEY)))).toEqual({
      days: [2, 6],
      time: { hour: 7, minute: 30, second: 0 },
      activated: true,
    });
    expect(platform().debug?.sections.notifications).toMatchObject({ initialized: true });
  });

  it.each([
    [
      'ko',
      {
        title: '📖Miravo',
        body: '한국어 공부할 시간이에요',
        name: '매일 학습 알림',
        description: '정해진 시간에 학습 알림을 보내 드려요.',
      },
    ],
    [
      'en',
      {
        title: '📖Miravo',
        body: 'It’s time to learn Korean',
        name: 'Daily study reminder',
        description: "We'll remind you to study at this time.",
      },
    ],
  ] as const)('schedules the texts of the learner’s language (%s)', async (language, texts) => {
    // Must come before the save, because the texts are resolved when the notification is built and
    // stay with it. This replaces the English set in beforeEach.
    await useTranslations(language);
    await saveReminder(at([2, 6], 7, 30));
    const pending = await platform().notifications.pending();
    expect(pending).toHaveLength(2);
    for (const { title, body, channel } of pending) {
      expect({ title, body, name: channel.name, description: channel.description }).toEqual(texts);
    }
  });

  // The second row shows that notifications are requested in the order of the day list, without
  // sorting by weekday.
  it.each([
    ['every day of the week', [1, 2, 3, 4, 5, 6, 7], [2200, 3300, 4400, 5500, 6600, 7700, 8800]],
    ['Sunday and Saturday, in list order', [7, 1], [8800, 2200]],
  ])('gives %s its own id', async (_label, days, ids) => {
    expect(days.map(reminderNotificationId)).toEqual(ids);
    await saveReminder(at(days, 21, 0));
    expect(await pendingIds()).toEqual(ids);
  });

  it('switching off stores the empty quoted text and cancels every notification', async () => {
    await saveReminder(at([2, 3], 8, 0));
    expect(await pendingIds()).toHaveLength(2);
    await saveReminder(undefined);
    expect(await pendingIds()).toEqual([]);
    // Switching off writes the JSON of an empty string, two quote characters, and does not remove
    // the key. Reading parses that to an empty value and reports no reminder.
    expect(await platform().preferences.get(KEY)).toBe('""');
    await expect(readReminder()).resolves.toBeUndefined();
  });

  // The second save leaves only 6600 because everything pending is cancelled before day 5 is
  // scheduled. A reminder that is off is still stored with its days, unlike one saved as
  // undefined.
  it('replaces the whole set on every change and schedules nothing for a reminder that is off', async () => {
    await saveReminder(at([2, 3, 4], 8, 0));
    await saveReminder(at([5], 9, 15));
    expect((await platform().notifications.pending()).map((n) => [n.id, n.hour, n.minute])).toEqual([
      [6600, 9, 15],
    ]);
    await saveReminder(at([5], 9, 15, false));
    expect(await pendingIds()).toEqual([]);
    expect(JSON.parse(String(await platform().preferences.get(KEY)))).toMatchObject({ activated: false });
  });

  it.each<[string, 'initialize' | 'cancelAll' | 'scheduleWeekly']>([
    ['cannot be set up (permission refused)', 'initialize'],
    ['cannot cancel', 'cancelAll'],
    ['refuses a notification', 'scheduleWeekly'],
  ])('when the scheduler %s: fails, keeps the stored reminder and its notifications', async (_case, step) => {
    // The old state is set up directly, not through saveReminder. A save would mark the scheduler
    // as set up, and the rejecting `initialize` of the first row would then never be called.
    await platform().preferences.set(KEY, JSON.stringify(Reminder.encode(at([3], 6, 0))));
    await platform().notifications.scheduleWeekly(reminderNotification(3, { hour: 6, minute: 0, second: 0 }));
    const stored = await platform().preferences.get(KEY);
    // Fails once, as a refused permission or a busy system would; the restoring second try succeeds.
    vi.spyOn(platform().notifications, step).mockRejectedValueOnce(new Error('scheduler unavailable'));

    // With `scheduleWeekly` failing, the request for day 2 is refused while the one for day 5 may
    // already have gone through. Restoring cancels everything before it schedules day 3 again, so
    // no notification of the failed save remains.
    await expect(saveReminder(at([2, 5], 7, 0))).rejects.toThrow('scheduler unavailable');
    // The preference is written only after scheduling succeeds, so a scheduler failure leaves the
    // stored text untouched.
    expect(await platform().preferences.get(KEY)).toBe(stored);
    expect(await pendingIds()).toEqual([reminderNotificationId(3)]);
  });

  it('sets the scheduler up once per run but cancels before every change', async () => {
    // The spies go in before the first save, since that is the one call that triggers the set-up.
    const initialize = vi.spyOn(platform().notifications, 'initialize');
    const cancelAll = vi.spyOn(platform().notifications, 'cancelAll');
    await saveReminder(undefined);
    await saveReminder(undefined);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(initialize.mock.calls[0][0]).toMatchObject({ requestPermission: true });
    expect(cancelAll).toHaveBeenCalledTimes(2);
  });
});
