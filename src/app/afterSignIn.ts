import type { Reminder } from '@/data/records/Reminder';
import type { User } from '@/data/records/User';
import type { ReminderGuideAnswer } from '@/features/account';
import { platform } from '@/platform';
import { readReminder } from '@/services/reminder';
import { Utils } from '@/utils/Utils';

export const LAST_REMINDER_REQUIRED_KEY = 'LAST_REMINDER_REQUIRED';
export const LAST_REVIEW_REQUIRED_KEY = 'LAST_REVIEW_REQUIRED';
/** Set once the learner answered the reminder guide with "don't ask again". */
export const REMINDER_GUIDE_DECLINED_KEY = 'REMINDER_GUIDE_DECLINED';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The account must be this many whole days old before the rating prompt is asked for. */
const REVIEW_MIN_DAYS = 7;

export interface AfterSignInHost {
  /** Opens the reminder guide over the main page and answers how the learner closed it. */
  showReminderGuide(): Promise<ReminderGuideAnswer>;
  /** Opens the sheet where the reminder time is picked, over the settings tab. */
  openReminderSheet(): void;
}

export interface AfterSignInOptions {
  now?: () => Date;
  /** The stored reminder, or absent when none is stored. */
  readStoredReminder?: () => Promise<Reminder | undefined>;
}

/** A whole number of milliseconds, or absent for anything else. */
function millis(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

/**
 * Invites the learner to set a daily reminder, at most once a calendar day while none is stored and
 * until they say not to ask again; an accepted invitation opens the sheet where the time is picked.
 */
export async function offerReminder(host: AfterSignInHost, options: AfterSignInOptions = {}): Promise<void> {
  const now = options.now ?? (() => new Date());
  if (await (options.readStoredReminder ?? readReminder)()) return;
  const preferences = platform().preferences;
  if ((await preferences.get(REMINDER_GUIDE_DECLINED_KEY)) === true) return;
  const stored = await preferences.get(LAST_REMINDER_REQUIRED_KEY);
  if (stored !== undefined) {
    const last = millis(stored);
    // Something other than a moment: leave the learner alone rather than guess.
    if (last === undefined) return;
    if (Utils.isSameDay(new Date(last), now())) {
      await preferences.set(LAST_REMINDER_REQUIRED_KEY, now().getTime());
      return;
    }
  }
  const answer = await host.showReminderGuide();
  if (answer === 'start') host.openReminderSheet();
  if (answer === 'never') await preferences.set(REMINDER_GUIDE_DECLINED_KEY, true);
  await preferences.set(LAST_REMINDER_REQUIRED_KEY, now().getTime());
}

/** Asks once, for accounts a week old, for a store rating. */
export async function askForStoreReview(
  user: User | undefined,
  options: AfterSignInOptions = {},
): Promise<void> {
  const now = options.now ?? (() => new Date());
  const created = user?.createTime;
  if (!created) return;
  const days = Math.trunc(Math.abs(now().getTime() - created.getTime()) / DAY_MS);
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
  await preferences.set(LAST_REVIEW_REQUIRED_KEY, now().getTime());
}

/**
 * The work that follows the first sign-in of a run: both checks, started on the first call only,
 * however often the main tabs are built. Answers the work for tests; nobody waits for it in the app.
 */
export function onceAfterFirstSignIn(): (
  user: User | undefined,
  host: AfterSignInHost,
  options?: AfterSignInOptions,
) => Promise<void> | undefined {
  let ran = false;
  return (user, host, options = {}) => {
    if (ran) return undefined;
    ran = true;
    const quiet = (work: Promise<void>) =>
      work.catch((error: unknown) => console.warn('After sign-in work failed', error));
    return Promise.all([quiet(offerReminder(host, options)), quiet(askForStoreReview(user, options))]).then(
      () => undefined,
    );
  };
}
