import type { AlarmItem } from '../../../model/AlarmItem';
import type { UserItem } from '../../../model/UserItem';
import { platform } from '../../../platform';
import { readReminder } from '@/services/reminder';
import { Utils } from '../../../utils/Utils';

export const LAST_REMINDER_REQUIRED_KEY = 'LAST_REMINDER_REQUIRED';
export const LAST_REVIEW_REQUIRED_KEY = 'LAST_REVIEW_REQUIRED';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The account must be this many whole days old before the rating prompt is asked for. */
const REVIEW_MIN_DAYS = 7;

export interface AfterSignInHost {
  /** Opens the reminder guide over the main page; true when the learner accepted it. */
  showReminderGuide(): Promise<boolean | undefined>;
  /** Shows the settings tab, where the reminder is set. */
  showSettingsTab(): void;
}

export interface AfterSignInOptions {
  now?: () => Date;
  /** The stored reminder, or absent when none is stored. */
  readStoredReminder?: () => Promise<AlarmItem | undefined>;
}

/** A whole number of milliseconds, or absent for anything else. */
function millis(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

/**
 * The main page's work once the first user is known: invite the learner to set a daily reminder
 * (at most once a calendar day while none is stored) and, for accounts a week old, ask once for a
 * store rating. Runs once per app run, however often the main page is built.
 */
export class MainPageAfterSignIn {
  static _initialized = false;

  private readonly now: () => Date;
  private readonly readStoredReminder: () => Promise<AlarmItem | undefined>;

  constructor(
    private readonly host: AfterSignInHost,
    options: AfterSignInOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
    this.readStoredReminder = options.readStoredReminder ?? readReminder;
  }

  /** Starts both checks on the first call of the run; answers them for tests, nobody waits in the app. */
  _afterSignIn(user: UserItem | undefined): Promise<void> | undefined {
    if (MainPageAfterSignIn._initialized) return undefined;
    MainPageAfterSignIn._initialized = true;
    const quiet = (work: Promise<void>) =>
      work.catch((error: unknown) => console.warn('After sign-in work failed', error));
    return Promise.all([quiet(this._showReminderPopup()), quiet(this._requestReview(user))]).then(
      () => undefined,
    );
  }

  async _showReminderPopup(): Promise<void> {
    if (await this.readStoredReminder()) return;
    const preferences = platform().preferences;
    const stored = await preferences.get(LAST_REMINDER_REQUIRED_KEY);
    if (stored !== undefined) {
      const last = millis(stored);
      // Something other than a moment: leave the learner alone rather than guess.
      if (last === undefined) return;
      if (Utils.isSameDay(new Date(last), this.now())) {
        await preferences.set(LAST_REMINDER_REQUIRED_KEY, this.now().getTime());
        return;
      }
    }
    const accepted = await this.host.showReminderGuide();
    if (accepted === true) this.host.showSettingsTab();
    await preferences.set(LAST_REMINDER_REQUIRED_KEY, this.now().getTime());
  }

  async _requestReview(user: UserItem | undefined): Promise<void> {
    const created = user?.createTime;
    if (!created) return;
    const days = Math.trunc(Math.abs(this.now().getTime() - created.getTime()) / DAY_MS);
    if (days < REVIEW_MIN_DAYS) return;
    const preferences = platform().preferences;
    const last = await preferences.get(LAST_REVIEW_REQUIRED_KEY);
    if (last !== undefined && last !== 0 && last !== '0') return;
    const device = platform().device;
    try {
      if (!(await device.canRequestReview())) return;
      await device.requestReview();
    } catch {
      // The store's prompt is a nicety: its failures are not the learner's concern.
      return;
    }
    await preferences.set(LAST_REVIEW_REQUIRED_KEY, this.now().getTime());
  }
}
