/*
 * Hands weekly notifications to the phone's own scheduler, which repeats them without the app
 * running. Setup may ask for permission and registers one tap listener; scheduling first makes
 * sure the Android channel exists, then passes the notification on and remembers it by id. The
 * plugin's pending list decides what is still due, and the remembered objects supply the full data
 * for it. Cancelling empties both.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  LocalNotificationsPort,
  NotificationsSetup,
  WeeklyNotification,
} from './LocalNotificationsPort';

/** The phones' scheduler, through `@capacitor/local-notifications`. */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private scheduled = new Map<number, WeeklyNotification>();
  private tapHandler: Promise<unknown> | undefined;
  /**
   * Ids of channels known to exist, which spares a plugin query on later schedules.
   */
  private readonly channels = new Set<string>();

  constructor(private readonly isAndroid: () => boolean) {}

  async initialize(setup: NotificationsSetup): Promise<void> {
    // `setup.androidIcon` is not passed on: the plugin only looks small icons up among the drawables,
    // so the icon is the drawable named in its configuration (capacitor.config.ts).
    if (setup.requestPermission) {
      const status = await LocalNotifications.checkPermissions();
      // Asks only while the question is still open; a granted or denied answer is left as it is.
      if (status.display === 'prompt' || status.display === 'prompt-with-rationale') {
        await LocalNotifications.requestPermissions();
      }
    }
    // Keeping the promise rather than its result lets overlapping calls share one listener. A
    // later initialize awaits the same promise, and taps keep going to the first setup's onTap.
    this.tapHandler ??= LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      // Reads back the payload that scheduleWeekly wrapped in extra; a notification without one
      // yields undefined.
      setup.onTap(
        typeof extra === 'object' && extra !== null && 'payload' in extra ? String(extra.payload) : undefined,
      );
    });
    await this.tapHandler;
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) {
      await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    }
    this.scheduled.clear();
  }

  private async ensureChannel(notification: WeeklyNotification): Promise<void> {
    const { channel } = notification;
    if (!this.isAndroid() || this.channels.has(channel.id)) return;
    const { channels } = await LocalNotifications.listChannels();
    if (!channels.some((existing) => existing.id === channel.id)) {
      // Importance is rounded and then clamped to the range 0 to 5: 3 stays 3, 7.2 becomes 5 and
      // -1 becomes 0. A channel that already exists is not touched.
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: Math.min(5, Math.max(0, Math.round(channel.importance))) as 0 | 1 | 2 | 3 | 4 | 5,
        vibration: notification.vibration,
        lights: notification.lights,
        visibility: 1,
      });
    }
    // Added only after the calls above succeed, so a failure is tried again at the next schedule.
    this.channels.add(channel.id);
  }

  async scheduleWeekly(notification: WeeklyNotification): Promise<void> {
    // The channel must come first, since Android does not show notifications for a channel that
    // does not exist.
    await this.ensureChannel(notification);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          schedule: {
            on: {
              weekday: notification.weekday,
              hour: notification.hour,
              minute: notification.minute,
              second: notification.second,
            },
            allowWhileIdle: true,
          },
          // A study reminder may come a few minutes late; an exact alarm would send the learner to the
          // system's "Alarms & reminders" settings on every change and needs a permission we do not ask.
          isExactNotification: false,
          channelId: notification.channel.id,
          autoCancel: notification.autoCancel,
          ...(notification.payload === undefined ? {} : { extra: { payload: notification.payload } }),
        },
      ],
    });
    this.scheduled.set(notification.id, notification);
  }

  async pending(): Promise<readonly WeeklyNotification[]> {
    const { notifications } = await LocalNotifications.getPending();
    // Ids that this instance did not schedule have no remembered object and are left out.
    return notifications.flatMap((item) => {
      const known = this.scheduled.get(item.id);
      return known ? [known] : [];
    });
  }
}
