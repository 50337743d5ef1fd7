/*
 * Exercises the analytics service against a local platform and reads back what arrived there
 * through the platform's debug record. The service is one shared object that looks the platform up
 * on each call, so installing a fresh platform before a test is enough to start with empty
 * records. The failure case replaces methods of the analytics port with rejecting spies instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { LogEvent } from './LogEvent';
import { LogEventHelper } from './LogEventHelper';
import { analytics } from './analytics';

const defaults = { price: 100, value: 100, currency: 'krw' };

/**
 * Looks the platform up at call time, because beforeEach replaces it and a list taken earlier
 * would belong to the previous test.
 */
function events() {
  return platform().debug!.analyticsEvents;
}

describe('analytics', () => {
  beforeEach(() => setPlatform(createLocalPlatform()));

  it.each([
    [LogEvent.LAUNCH_INSTAGRAM, 'launch_instagram'],
    [LogEvent.SIGN_IN, 'sign_in'],
    [LogEvent.SIGN_UP, 'sign_up'],
    [LogEvent.VIEW_CONTENTS, 'view_contents'],
    [LogEvent.BOOKMARK_CONTENTS, 'bookmark_contents'],
    [LogEvent.SIGN_OUT, 'sign_out'],
  ])('names %s as %s', (event, name) => {
    expect(new LogEventHelper(event).str).toBe(name);
  });

  // Defaults go in by key presence and nulls come out afterwards. `price: null` therefore blocks
  // the default of 100 and is then dropped itself, which leaves no price at all.
  it.each([
    ['no parameters', undefined, defaults],
    ['own price kept', { price: 5 }, { price: 5, value: 100, currency: 'krw' }],
    ['absent price removed after defaults', { price: null, x: 'y' }, { value: 100, currency: 'krw', x: 'y' }],
  ])('logEvent with %s', async (_label, parameters, expected) => {
    await analytics.logEvent(LogEvent.SIGN_OUT, { parameters });
    expect(events()).toEqual([{ name: 'sign_out', params: expected }]);
  });

  it('logViewContents drops a missing origin and keeps a given one', async () => {
    await analytics.logViewContents('c1');
    await analytics.logViewContents('c2', { from: 'feed' });
    expect(events()).toEqual([
      { name: 'view_contents', params: { contentsId: 'c1', ...defaults } },
      { name: 'view_contents', params: { contentsId: 'c2', from: 'feed', ...defaults } },
    ]);
  });

  it('logSignIn and logSignUp send the app event and the standard one with the method text', async () => {
    await analytics.logSignIn('GOOGLE');
    // Both events of a sign-up are named sign_up and differ only in their parameters. An absent
    // provider is sent as the text 'null', not left out.
    await analytics.logSignUp(undefined);
    expect(events()).toEqual([
      { name: 'sign_in', params: defaults },
      { name: 'login', params: { method: 'SignInProvider.GOOGLE' } },
      { name: 'sign_up', params: defaults },
      { name: 'sign_up', params: { method: 'null' } },
    ]);
  });

  it('swallows analytics failures in logEvent and logCurrentScreen only', async () => {
    const port = platform().analytics;
    vi.spyOn(port, 'logEvent').mockRejectedValue(new Error('offline'));
    vi.spyOn(port, 'logScreenView').mockRejectedValue(new Error('offline'));
    vi.spyOn(port, 'logLogin').mockRejectedValue(new Error('offline'));
    await expect(analytics.logEvent(LogEvent.SIGN_OUT)).resolves.toBeUndefined();
    await expect(analytics.logCurrentScreen('/study')).resolves.toBeUndefined();
    // logSignIn first awaits logEvent, which swallows its own rejection. The error seen here comes
    // from logLogin, which is awaited outside that try block.
    await expect(analytics.logSignIn('APPLE')).rejects.toThrow('offline');
  });

  it('logs screen views with the fixed class name and warnings to the crash log', async () => {
    await analytics.logCurrentScreen('/study');
    await analytics.logWarning(new Error('sign-in refused'));
    expect(platform().debug!.screenViews).toEqual([{ screenName: '/study', screenClass: 'MiravoScreen' }]);
    expect(platform().debug!.crashLog).toEqual(['Error: sign-in refused']);
  });
});
