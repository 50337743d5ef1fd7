/*
 * Tests the reminder guide and the rating prompt that follow a sign-in, first each alone and then
 * through the wrapper that runs both once. Time, the stored reminder and the host are passed in,
 * while preferences and device requests go through a local platform renewed before each test. Most
 * cases therefore check two results: what the learner was shown, and what was stored for the next
 * run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Reminder } from '@/data/records/Reminder';
import { SignInProvider } from '@/data/records/SignInProvider';
import { User } from '@/data/records/User';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import type { ReminderGuideAnswer } from '@/features/account';
import type { PreferenceValue } from '@/platform/preferences/PreferencesPort';
import {
  LAST_REMINDER_REQUIRED_KEY,
  LAST_REVIEW_REQUIRED_KEY,
  REMINDER_GUIDE_DECLINED_KEY,
  askForStoreReview,
  offerReminder,
  onceAfterFirstSignIn,
  type AfterSignInHost,
} from './afterSignIn';

/**
 * Months count from zero, so this is 20 December 2026 at 9:30 local time; the same-day cases below
 * are built around it.
 */
const NOW = new Date(2026, 11, 20, 9, 30);
const DAY = 24 * 60 * 60 * 1000;

function fakeHost(answer: ReminderGuideAnswer) {
  const host = {
    showReminderGuide: vi.fn<AfterSignInHost['showReminderGuide']>(async () => answer),
    openReminderSheet: vi.fn<AfterSignInHost['openReminderSheet']>(),
  };
  return host;
}

/**
 * With no argument the reader answers undefined, which means no reminder is stored and the guide
 * may be offered.
 */
const options = (stored?: Reminder) => ({ now: () => NOW, readStoredReminder: async () => stored });

function user(createTime: Date | undefined): User {
  return { uid: 'u1', provider: SignInProvider.GOOGLE, createTime };
}

function deviceRequests(): string[] {
  return (platform().debug?.deviceRequests ?? []).map((request) => request.kind);
}

describe('after the first sign-in', () => {
  beforeEach(() => {
    setPlatform(createLocalPlatform());
  });

  describe('reminder guide', () => {
    // The rule compares calendar days, not elapsed hours: 23:55 the evening before is under ten
    // hours ago yet counts as another day, while 0:05 today does not. The row from a year earlier
    // guards against comparing only day and month.
    it.each<[string, PreferenceValue | undefined, boolean]>([
      ['never shown', undefined, true],
      ['shown earlier today', new Date(2026, 11, 20, 0, 5).getTime(), false],
      ['shown yesterday evening', new Date(2026, 11, 19, 23, 55).getTime(), true],
      ['shown a year ago on the same date', new Date(2025, 11, 20, 9, 0).getTime(), true],
    ])('%s: guide shown %s', async (_case, last, shown) => {
      if (last !== undefined) await platform().preferences.set(LAST_REMINDER_REQUIRED_KEY, last);
      const host = fakeHost(undefined);
      await offerReminder(host, options());
      expect(host.showReminderGuide).toHaveBeenCalledTimes(shown ? 1 : 0);
      // Holds in the row without a guide too, because a second check on the same day still moves
      // the stored moment forward to now.
      await expect(platform().preferences.get(LAST_REMINDER_REQUIRED_KEY)).resolves.toBe(NOW.getTime());
    });

    // Any stored reminder ends the work before a preference is read, even one that is switched
    // off, so the key stays unset.
    it.each([
      ['an activated reminder', { days: [2], time: { hour: 7, minute: 45, second: 0 }, activated: true }],
      ['a reminder that is off', Reminder.init],
    ])('is not offered while %s is stored, and writes nothing', async (_case, stored) => {
      const host = fakeHost('start');
      await offerReminder(host, options(stored));
      expect(host.showReminderGuide).not.toHaveBeenCalled();
      await expect(platform().preferences.get(LAST_REMINDER_REQUIRED_KEY)).resolves.toBeUndefined();
    });

    // Undefined stands for a guide closed without an answer; only "start" leads on to the sheet.
    it.each<[ReminderGuideAnswer, number]>([
      ['start', 1],
      ['never', 0],
      [undefined, 0],
    ])('a guide answering %s opens the reminder sheet %i times', async (answer, opened) => {
      const host = fakeHost(answer);
      await offerReminder(host, options());
      expect(host.openReminderSheet).toHaveBeenCalledTimes(opened);
    });

    it('after "don\'t ask again" is never shown again, on any later day', async () => {
      await offerReminder(fakeHost('never'), options());
      await expect(platform().preferences.get(REMINDER_GUIDE_DECLINED_KEY)).resolves.toBe(true);
      const later = fakeHost('start');
      // Three days later the once-a-day rule would allow the guide again, so only the stored
      // refusal can hold it back.
      await offerReminder(later, { ...options(), now: () => new Date(NOW.getTime() + 3 * DAY) });
      expect(later.showReminderGuide).not.toHaveBeenCalled();
      // Closed without an answer, it comes again the next day.
      setPlatform(createLocalPlatform());
      await offerReminder(fakeHost(undefined), options());
      const next = fakeHost(undefined);
      await offerReminder(next, { ...options(), now: () => new Date(NOW.getTime() + DAY) });
      expect(next.showReminderGuide).toHaveBeenCalledTimes(1);
    });

    // The unreadable value is left as it was, so the guide stays away on later runs as well.
    it('stops without showing anything when the stored day is not a number', async () => {
      await platform().preferences.set(LAST_REMINDER_REQUIRED_KEY, 'yesterday');
      const host = fakeHost('start');
      await offerReminder(host, options());
      expect(host.showReminderGuide).not.toHaveBeenCalled();
      await expect(platform().preferences.get(LAST_REMINDER_REQUIRED_KEY)).resolves.toBe('yesterday');
    });

    it('reads a real stored reminder through the reminder service', async () => {
      await platform().preferences.set(
        'ALARM.DAILY_ALARM',
        JSON.stringify(
          Reminder.encode({ days: [1, 2], time: { hour: 21, minute: 0, second: 0 }, activated: true }),
        ),
      );
      const host = fakeHost('start');
      // No reader is passed here, so the default one has to find and decode the value stored
      // above.
      await offerReminder(host, { now: () => NOW });
      expect(host.showReminderGuide).not.toHaveBeenCalled();
    });
  });

  describe('rating prompt', () => {
    // Age is cut down to whole days: 6 days and 23 hours is 167 hours, which gives 6 and is too
    // young, while exactly 168 hours gives 7 and passes. The difference is taken without its sign,
    // so a creation time 8 days ahead counts as 8 days old.
    it.each<[string, Date | undefined, boolean]>([
      ['no creation time', undefined, false],
      ['an account of 6 days and 23 hours', new Date(NOW.getTime() - 7 * DAY + 60 * 60 * 1000), false],
      ['an account of exactly 7 days', new Date(NOW.getTime() - 7 * DAY), true],
      ['an account of a year', new Date(NOW.getTime() - 365 * DAY), true],
      ['a creation time 8 days in the future (clock skew)', new Date(NOW.getTime() + 8 * DAY), true],
    ])('%s: requested %s', async (_case, createTime, requested) => {
      await askForStoreReview(user(createTime), options());
      expect(deviceRequests().includes('review')).toBe(requested);
      // The moment is stored only after a request went through; an account that is too young
      // leaves the key unset and is checked again next time.
      await expect(platform().preferences.get(LAST_REVIEW_REQUIRED_KEY)).resolves.toBe(
        requested ? NOW.getTime() : undefined,
      );
    });

    it('is asked for only once, also on later days', async () => {
      const old = user(new Date(NOW.getTime() - 30 * DAY));
      await askForStoreReview(old, options());
      // The account is still old enough, so the moment stored by the first call is what stops this
      // one.
      await askForStoreReview(old, { now: () => new Date(NOW.getTime() + 3 * DAY) });
      expect(deviceRequests().filter((kind) => kind === 'review')).toHaveLength(1);
    });

    it('writes nothing when the prompt cannot be shown, so the next run asks again', async () => {
      setPlatform(createLocalPlatform({ device: { reviewAvailable: false } }));
      await askForStoreReview(user(new Date(NOW.getTime() - 10 * DAY)), options());
      expect(deviceRequests()).not.toContain('review');
      await expect(platform().preferences.get(LAST_REVIEW_REQUIRED_KEY)).resolves.toBeUndefined();
    });

    it('swallows a failing review service', async () => {
      // The failure comes before the request and the write, so the call resolves quietly and the
      // key stays unset for another try.
      vi.spyOn(platform().device, 'canRequestReview').mockRejectedValue(new Error('no store'));
      await expect(
        askForStoreReview(user(new Date(NOW.getTime() - 10 * DAY)), options()),
      ).resolves.toBeUndefined();
      await expect(platform().preferences.get(LAST_REVIEW_REQUIRED_KEY)).resolves.toBeUndefined();
    });
  });

  // The account is ten days old and no reminder is stored, so the first call triggers both the
  // guide and the rating request. The second call answers undefined instead of a promise, which
  // shows that it started nothing.
  it('runs its work once per app run', async () => {
    const host = fakeHost(undefined);
    const afterFirstSignIn = onceAfterFirstSignIn();
    const first = afterFirstSignIn(user(new Date(NOW.getTime() - 10 * DAY)), host, options());
    expect(first).toBeDefined();
    await first;
    expect(afterFirstSignIn(user(undefined), host, options())).toBeUndefined();
    expect(host.showReminderGuide).toHaveBeenCalledTimes(1);
    expect(deviceRequests().filter((kind) => kind === 'review')).toHaveLength(1);
  });
});
