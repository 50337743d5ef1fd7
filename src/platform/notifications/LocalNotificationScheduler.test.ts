/*
 * Checks the browser scheduler: the date arithmetic for the next weekly moment, the stored
 * schedule, and the timer that shows a due notification. A reload is imitated by building a second
 * scheduler over the same storage with a fresh debug log. The timer test replaces the clock and
 * the Notification global, then moves time forward to the exact millisecond, so it needs no real
 * waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../auth/MemoryStorage';
import { LocalDebugLog } from '../local/LocalDebugLog';
import type { NotificationsRecord } from './LocalNotificationScheduler';
import { LocalNotificationScheduler } from './LocalNotificationScheduler';
import type { WeeklyNotification } from './LocalNotificationsPort';

function weekly(id: number, weekday: number, hour: number, minute = 0): WeeklyNotification {
  return {
    id,
    title: 'Reminder',
    body: 'Time to study',
    weekday,
    hour,
    minute,
    second: 0,
    channel: { id: 'channel', name: 'Channel', description: 'About', importance: 3, priority: 0 },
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

describe('LocalNotificationScheduler.nextOccurrence', () => {
  // 2024-05-01 is a Wednesday (weekday 4).
  const from = new Date(2024, 4, 1, 10, 0, 0);
  // The day offset is (weekday - 1 - today + 7) % 7, with Wednesday as 3: Sunday gives (1 - 1 - 3
  // + 7) % 7 = 4, hence 5 May, and Tuesday gives 6, hence 7 May. On the same day the offset is 0,
  // and a moment not later than the start moves on by 7 days.
  it.each([
    ['later the same day', 4, 12, new Date(2024, 4, 1, 12, 0, 0)],
    ['earlier the same day: next week', 4, 9, new Date(2024, 4, 8, 9, 0, 0)],
    ['the very moment: next week', 4, 10, new Date(2024, 4, 8, 10, 0, 0)],
    ['the next day', 5, 7, new Date(2024, 4, 2, 7, 0, 0)],
    ['Sunday', 1, 8, new Date(2024, 4, 5, 8, 0, 0)],
    ['Tuesday, six days ahead', 3, 23, new Date(2024, 4, 7, 23, 0, 0)],
  ])('%s', (_label, weekday, hour, expected) => {
    const next = LocalNotificationScheduler.nextOccurrence({ weekday, hour, minute: 0, second: 0 }, from);
    expect(next.getTime()).toBe(expected.getTime());
  });
});

describe('LocalNotificationScheduler', () => {
  // Undoes the fake clock and the stubbed global even when a test fails halfway, so the next one
  // starts from the real ones.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows the schedule in the debug hook and keeps it in storage across a reload', async () => {
    const storage = new MemoryStorage();
    const debug = new LocalDebugLog();
    const scheduler = new LocalNotificationScheduler(debug, storage);
    await scheduler.scheduleWeekly(weekly(3300, 2, 7));
    await scheduler.scheduleWeekly(weekly(7700, 6, 7));
    // Same id as the first: it replaces that entry in place, so the order stays 3300, 7700 and the
    // hour becomes 8.
    await scheduler.scheduleWeekly(weekly(3300, 2, 8));
    const record = debug.sections.notifications as NotificationsRecord;
    expect(record.pending.map((n) => [n.id, n.hour])).toEqual([
      [3300, 8],
      [7700, 7],
    ]);

    // The fresh debug log leaves storage as the only source of these entries.
    const reloaded = new LocalNotificationScheduler(new LocalDebugLog(), storage);
    expect((await reloaded.pending()).map((n) => n.id)).toEqual([3300, 7700]);
    await reloaded.cancelAll();
    expect(await new LocalNotificationScheduler(new LocalDebugLog(), storage).pending()).toEqual([]);
  });

  it('reads a damaged stored schedule as empty', async () => {
    const storage = new MemoryStorage();
    // Cut-off JSON under the scheduler's own key, so parsing throws.
    storage.setItem('miravo.notifications.pending', '[{"id": "x"}, 3');
    expect(await new LocalNotificationScheduler(new LocalDebugLog(), storage).pending()).toEqual([]);
  });

  it('shows a due notification in the browser when allowed, every week, and not after cancelling', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0));
    const shown: { title: string; body?: string }[] = [];
    class FakeNotification {
      static permission: NotificationPermission = 'granted';
      static requestPermission = vi.fn(async () => 'granted' as NotificationPermission);
      onclick: (() => void) | null = null;
      constructor(title: string, options?: NotificationOptions) {
        shown.push({ title, body: options?.body });
      }
      close(): void {}
    }
    // Must be in place before scheduling: no timer is armed while there is no Notification
    // function.
    vi.stubGlobal('Notification', FakeNotification);

    const debug = new LocalDebugLog();
    const scheduler = new LocalNotificationScheduler(debug);
    await scheduler.initialize({
      androidIcon: 'icon',
      requestPermission: true,
      foreground: { alert: true, sound: true, badge: true },
      onTap: () => undefined,
    });
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    await scheduler.scheduleWeekly(weekly(4400, 4, 12));

    // Two hours less one millisecond is 7,199,999 ms, the last moment at which nothing may be
    // shown yet.
    await vi.advanceTimersByTimeAsync(2 * 60 * 60 * 1000 - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([{ title: 'Reminder', body: 'Time to study' }]);
    // After firing at 12:00 the scheduler searches from one second later, so the next due time is
    // a week on, not the same moment.
    await vi.advanceTimersByTimeAsync(7 * 24 * 60 * 60 * 1000);
    expect(shown).toHaveLength(2);
    expect((debug.sections.notifications as NotificationsRecord).shown).toHaveLength(2);

    await scheduler.cancelAll();
    // Spans two further due times, which a timer left running would have hit.
    await vi.advanceTimersByTimeAsync(14 * 24 * 60 * 60 * 1000);
    expect(shown).toHaveLength(2);
  });

  it('asks for permission while setting up when the browser has not been asked yet', async () => {
    const requestPermission = vi.fn(async () => 'denied' as NotificationPermission);
    // The 'default' state is the one in which initialize asks. It does not wait for the answer but
    // makes the call before resolving, so the count is already 1 when checked.
    vi.stubGlobal(
      'Notification',
      Object.assign(function FakeNotification() {}, { permission: 'default', requestPermission }),
    );
    const scheduler = new LocalNotificationScheduler(new LocalDebugLog());
    await scheduler.initialize({
      androidIcon: 'icon',
      requestPermission: true,
      foreground: { alert: true, sound: true, badge: true },
      onTap: () => undefined,
    });
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});
