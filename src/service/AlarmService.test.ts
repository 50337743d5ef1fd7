/*
 * Tests the daily reminder from three sides: the item published to subscribers, the text kept in
 * preferences and the notifications waiting in the local scheduler. A service publishes a first
 * item by itself after it is created, so tests either subscribe at once or let that start-up
 * finish first. Setting a reminder cancels the pending notifications, then publishes, stores and
 * schedules the new set. Each test gets a new local platform, and the services it made are
 * disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../public/assets/localization/en.json';
import { AlarmItem } from '../model/AlarmItem';
import { createLocalPlatform, platform, setPlatform } from '../platform';
import { useTranslations } from '../test/i18n';
import { AlarmService } from './AlarmService';

const KEY = 'ALARM.DAILY_ALARM';

function collect(service: AlarmService): (AlarmItem | undefined)[] {
  const seen: (AlarmItem | undefined)[] = [];
  service.alarm.subscribe((item) => seen.push(item));
  return seen;
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the service's
 * unawaited work finish. Work that waits on a longer timer would not be covered.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('AlarmService', () => {
  let services: AlarmService[];

  // Tests create services through this helper so that afterEach can dispose them even when an
  // expectation fails.
  function create(): AlarmService {
    const service = new AlarmService();
    services.push(service);
    return service;
  }

  beforeEach(async () => {
    // Notification texts are translated, and a later test compares the channel texts with en.json.
    await useTranslations('en');
    setPlatform(createLocalPlatform());
    services = [];
  });

  afterEach(() => {
    services.forEach((service) => service.dispose());
  });

  it('publishes the default reminder on first start, and none when no default is asked for', async () => {
    const service = create();
    const seen = collect(service);
    await settle();
    // Exactly one item arrives although the test has not called getAlarm or setAlarm yet.
    expect(seen).toHaveLength(1);
    expect(seen[0]?.toJson()).toEqual(AlarmItem.init.toJson());
    expect(seen[0]).toMatchObject({ days: [1, 2, 3, 4, 5, 6, 7], activated: false });

    await expect(service.getAlarm()).resolves.toBeUndefined();
    // Reading is not silent: getAlarm publishes its result as well as returning it, here undefined
    // because no default was asked for.
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBeUndefined();
  });

  // One bad part rejects the whole reminder: days [0, 2, 8] are not reduced to [2], and minute 60
  // is not carried into the next hour.
  it.each([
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
  ])('reads %s as none, and as the default when asked for one', async (_label, stored) => {
    // Stored before the service exists, so that its own start-up also meets this value.
    await platform().preferences.set(KEY, stored);
    const service = create();
    await expect(service.getAlarm()).resolves.toBeUndefined();
    const fallback = await service.getAlarm({ init: true });
    expect(fallback?.toJson()).toEqual(AlarmItem.init.toJson());
  });

  it('reads a stored reminder', async () => {
    await platform().preferences.set(
      KEY,
      JSON.stringify({ days: [2, 4], time: { hour: 7 }, activated: true }),
    );
    const service = create();
    const item = await service.getAlarm();
    expect(item).toMatchObject({ days: [2, 4], time: { hour: 7, minute: 0, second: 0 }, activated: true });
  });

  it('schedules Monday and Friday at 07:30 as ids 3300 and 7700 and stores the reminder', async () => {
    const service = create();
    const seen = collect(service);
    const item = new AlarmItem([2, 6], { hour: 7, minute: 30, second: 0 }, true);
    await service.setAlarm(item);
    await settle();

    const pending = await platform().notifications.pending();
    // The ids fit (weekday + 1) * 1100 with Sunday as 1: Monday is 2 and gives 3300, Friday is 6
    // and gives 7700.
    expect(pending.map((n) => [n.id, n.weekday, n.hour, n.minute, n.second])).toEqual([
      [3300, 2, 7, 30, 0],
      [7700, 6, 7, 30, 0],
    ]);
    for (const notification of pending) {
      expect(notification).toMatchObject({
        title: '📖Miravo',
        body: 'It’s time to learn Korean',
        channel: {
          id: KEY,
          name: en.settings_reminder,
          description: en.settings_reminder_guide,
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
    const stored = await platform().preferences.get(KEY);
    // Comparing the parsed value keeps the test independent of the key order in the stored text.
    expect(JSON.parse(String(stored))).toEqual({
      days: [2, 6],
      time: { hour: 7, minute: 30, second: 0 },
      activated: true,
    });
    // The very object passed to setAlarm is published, not a copy.
    expect(seen.at(-1)).toBe(item);
    expect(platform().debug?.sections.notifications).toMatchObject({ initialized: true });
  });

  // Sunday as 1 gives 2200 and Saturday as 7 gives 8800. The second case shows that days are
  // scheduled in the order given, without sorting.
  it.each([
    ['every day of the week', [1, 2, 3, 4, 5, 6, 7], [2200, 3300, 4400, 5500, 6600, 7700, 8800]],
    ['Sunday and Saturday, in list order', [7, 1], [8800, 2200]],
  ])('gives %s its own id', async (_label, days, ids) => {
    await create().setAlarm(new AlarmItem(days, { hour: 21, minute: 0, second: 0 }, true));
    await settle();
    expect((await platform().notifications.pending()).map((n) => n.id)).toEqual(ids);
  });

  it('switching off stores the empty quoted text, cancels every notification and publishes none', async () => {
    const service = create();
    const seen = collect(service);
    await service.setAlarm(new AlarmItem([2, 3], { hour: 8, minute: 0, second: 0 }, true));
    await settle();
    expect(await platform().notifications.pending()).toHaveLength(2);

    await service.setAlarm(undefined);
    await settle();
    expect(await platform().notifications.pending()).toEqual([]);
    // The key is not removed: a stored switched-off value is read back as no reminder.
    expect(await platform().preferences.get(KEY)).toBe('""');
    expect(seen.at(-1)).toBeUndefined();
    await expect(service.getAlarm()).resolves.toBeUndefined();
  });

  it('replaces the whole set on every change and schedules nothing for a reminder that is off', async () => {
    const service = create();
    await service.setAlarm(new AlarmItem([2, 3, 4], { hour: 8, minute: 0, second: 0 }, true));
    // Thursday's id, 6600, differs from the first set's 3300, 4400 and 5500, so those disappear
    // only because everything pending is cancelled first.
    await service.setAlarm(new AlarmItem([5], { hour: 9, minute: 15, second: 0 }, true));
    await settle();
    expect((await platform().notifications.pending()).map((n) => [n.id, n.hour, n.minute])).toEqual([
      [6600, 9, 15],
    ]);

    await service.setAlarm(new AlarmItem([5], { hour: 9, minute: 15, second: 0 }, false));
    await settle();
    expect(await platform().notifications.pending()).toEqual([]);
    // Unlike setAlarm(undefined), a reminder that is off is still stored as an item, marked as not
    // activated.
    expect(JSON.parse(String(await platform().preferences.get(KEY)))).toMatchObject({ activated: false });
  });

  it('fails before publishing or storing anything when the pending notifications cannot be cancelled', async () => {
    const service = create();
    // Start-up has to finish before the spy and the subscription, so that its own item is not
    // mistaken for one from setAlarm.
    await settle();
    const seen = collect(service);
    vi.spyOn(platform().notifications, 'cancelAll').mockRejectedValue(new Error('scheduler unavailable'));
    await expect(
      service.setAlarm(new AlarmItem([2], { hour: 7, minute: 0, second: 0 }, true)),
    ).rejects.toThrow('scheduler unavailable');
    // The single entry is the current item, handed over on subscribing; the failed change added
    // none.
    expect(seen).toHaveLength(1);
    expect(await platform().preferences.get(KEY)).toBeUndefined();
  });

  it('sets the scheduler up once per run but cancels before every change', async () => {
    const initialize = vi.spyOn(platform().notifications, 'initialize');
    const cancelAll = vi.spyOn(platform().notifications, 'cancelAll');
    // Two separate services lead to one initialize call, so the set-up is shared and not kept per
    // instance. Even switching off needs the scheduler, because it has to cancel.
    await create().setAlarm(undefined);
    await create().setAlarm(undefined);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(initialize.mock.calls[0][0]).toMatchObject({ requestPermission: true });
    expect(cancelAll).toHaveBeenCalledTimes(2);
  });
});
