/** The Android channel a notification is posted to. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android importance (3 is the default one). */
  readonly importance: number;
  /** Android priority of the notification (0 is the default one). */
  readonly priority: number;
}

/** A notification repeated every week on one weekday at one time of day (local time). */
export interface WeeklyNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** 1 is Sunday, 2 Monday, … 7 Saturday. */
  readonly weekday: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly payload?: string;
  readonly channel: NotificationChannel;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly badge: boolean;
  readonly showWhen: boolean;
  readonly autoCancel: boolean;
  /** Alert for every notification of a group, not only the first. */
  readonly alertEveryNotification: boolean;
  readonly progressBar: boolean;
}

export interface NotificationsSetup {
  /** Android resource of the small icon. */
  readonly androidIcon: string;
  /** Ask for alert, sound and badge permission while setting up. */
  readonly requestPermission: boolean;
  /** What is presented while the app is in the foreground. */
  readonly foreground: { readonly alert: boolean; readonly sound: boolean; readonly badge: boolean };
  /** Called with the payload when the learner taps a notification. */
  readonly onTap: (payload: string | undefined) => void;
}

/** The device's scheduler of local notifications. */
export interface LocalNotificationsPort {
  initialize(setup: NotificationsSetup): Promise<void>;
  /** Cancels every pending notification of the app. */
  cancelAll(): Promise<void>;
  scheduleWeekly(notification: WeeklyNotification): Promise<void>;
  pending(): Promise<readonly WeeklyNotification[]>;
}
