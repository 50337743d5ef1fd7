/*
 * Checks what the phone scheduler hands to the notifications plugin, with the whole plugin
 * replaced by mocks. The plugin's answers are set first, a fresh scheduler is driven, and the
 * recorded calls are inspected. The function passed to the constructor chooses the platform, so
 * Android and iOS behaviour are both covered without a device.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLocalNotifications } from './CapacitorLocalNotifications';
import type { WeeklyNotification } from './LocalNotificationsPort';

// Vitest hoists this call above the imports, so the scheduler receives the mocked plugin as well.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    addListener: vi.fn(),
    getPending: vi.fn(),
    cancel: vi.fn(),
    listChannels: vi.fn(),
    createChannel: vi.fn(),
    schedule: vi.fn(),
  },
}));

/**
 * Changes only the type, giving access to the mock methods; it is the same object.
 */
const plugin = vi.mocked(LocalNotifications);

/**
 * A complete weekly notification for Monday at 07:30:05, without a payload; a test overrides just
 * the fields it cares about.
 */
function monday(overrides: Partial<WeeklyNotification> = {}): WeeklyNotification {
  return {
    id: 3300,
    title: 'Title',
    body: 'Body',
    weekday: 2,
    hour: 7,
    minute: 30,
    second: 5,
    channel: { id: 'reminder', name: 'Reminder', description: 'Daily', importance: 3, priority: 0 },
    sound: true,
    vibration: true,
    lights: false,
    badge: true,
    showWhen: true,
    autoCancel: true,
    alertEveryNotification: true,
    progressBar: false,
    ...overrides,
  };
}

describe('CapacitorLocalNotifications', () => {
  beforeEach(() => {
    // The reset also removes configured answers, so both lists must be set again afterwards: the
    // scheduler destructures them and would fail on undefined.
    vi.resetAllMocks();
    plugin.listChannels.mockResolvedValue({ channels: [] });
    plugin.getPending.mockResolvedValue({ notifications: [] });
  });

  it('schedules a weekly repeat on the weekday and time, in its channel, created once on Android', async () => {
    const scheduler = new CapacitorLocalNotifications(() => true);
    await scheduler.scheduleWeekly(monday());
    // Another id and weekday but the same channel. The mocked channel list stays empty, so only
    // the scheduler's own memory of channel ids can prevent a second creation.
    await scheduler.scheduleWeekly(monday({ id: 7700, weekday: 6 }));

    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    expect(plugin.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'reminder',
        name: 'Reminder',
        description: 'Daily',
        importance: 3,
        vibration: true,
        lights: false,
      }),
    );
    expect(plugin.schedule.mock.calls.map(([options]) => options.notifications)).toEqual([
      [
        expect.objectContaining({
          id: 3300,
          title: 'Title',
          body: 'Body',
          channelId: 'reminder',
          autoCancel: true,
          isExactNotification: false,
          schedule: expect.objectContaining({ on: { weekday: 2, hour: 7, minute: 30, second: 5 } }),
        }),
      ],
      [
        expect.objectContaining({
          id: 7700,
          schedule: expect.objectContaining({ on: expect.objectContaining({ weekday: 6 }) }),
        }),
      ],
    ]);
    // Without a payload the extra key is left out.
    expect(plugin.schedule.mock.calls[0][0].notifications[0].extra).toBeUndefined();
  });

  // The Android row is stopped by the listed channel; the iOS row has an empty list, so only the
  // platform check can stop it.
  it.each([
    ['an existing channel on Android', true, [{ id: 'reminder', name: 'Reminder', importance: 3 as const }]],
    ['iOS, which has no channels', false, []],
  ])('creates no channel for %s', async (_label, android, channels) => {
    plugin.listChannels.mockResolvedValue({ channels });
    await new CapacitorLocalNotifications(() => android).scheduleWeekly(monday());
    expect(plugin.createChannel).not.toHaveBeenCalled();
    expect(plugin.schedule).toHaveBeenCalledTimes(1);
  });

  it('cancels every pending notification of the app', async () => {
    plugin.getPending.mockResolvedValue({
      notifications: [
        { id: 2200, title: '', body: '' },
        { id: 8800, title: '', body: '' },
      ],
    });
    await new CapacitorLocalNotifications(() => true).cancelAll();
    // Only the ids are passed on; titles and bodies are dropped.
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 2200 }, { id: 8800 }] });
  });

  it.each([
    ['asks while permission is still to be asked for', 'prompt' as const, 1],
    ['does not ask again once answered', 'denied' as const, 0],
  ])('%s', async (_label, display, asked) => {
    plugin.checkPermissions.mockResolvedValue({ display });
    await new CapacitorLocalNotifications(() => true).initialize({
      androidIcon: '@mipmap/ic_launcher',
      requestPermission: true,
      foreground: { alert: true, sound: true, badge: true },
      onTap: () => undefined,
    });
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked);
    // Expected in both rows, since taps are reported whatever the permission answer.
    expect(plugin.addListener).toHaveBeenCalledWith('localNotificationActionPerformed', expect.any(Function));
  });
});
