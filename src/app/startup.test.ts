/*
 * Runs `startUp` on a local platform under a fake clock and checks the order of its steps and the
 * millisecond at which the app appears. The device calls, the push request and the steps all
 * append to one list, `calls`, which the tests compare. Each test sets the platform, then builds
 * the recorder, then starts without awaiting: time has to be advanced before `done` can settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { LAUNCH_DELAY_MS, startUp } from './startup';

/**
 * The spies attach to the platform that is current now, so `setPlatform` has to come first. The
 * steps are closures over `calls`, so a test can spread them, replace one, and the others still
 * record to the same list.
 */
function recorder() {
  const calls: string[] = [];
  const p = platform();
  vi.spyOn(p.device, 'lockPortrait').mockImplementation(async () => void calls.push('portrait'));
  vi.spyOn(p.device, 'setStatusBarTransparent').mockImplementation(async () => void calls.push('status bar'));
  vi.spyOn(p.pushTopics, 'requestPermission').mockImplementation(() => {
    calls.push('push permission');
    return new Promise<boolean>(() => undefined); // never answers: start-up must not wait for it
  });
  const steps = {
    reportToolkitErrors: () => void calls.push('errors'),
    prepareApp: () => void calls.push('prepare'),
    revealApp: () => void calls.push('app'),
    offerRetry: () => {
      calls.push('retry offered');
      return Promise.resolve();
    },
  };
  return { calls, steps };
}

describe('startUp', () => {
  // `startUp` waits with `setTimeout`, so the fake clock must be in place before it is called.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a fast Firebase start', 10, LAUNCH_DELAY_MS],
    ['a slow Firebase start', 4000, 4000],
  ])(
    'with %s prepares the app behind the launch screen once Firebase is up, and shows it after %i ms',
    async (_label, initMs, shownAt) => {
      // With 10 ms the app is prepared at 10 and shown at 1500, when the launch delay ends. With
      // 4000 ms that delay is long over, so preparing and showing both happen at 4000.
      setPlatform(createLocalPlatform({ firebaseInitDelayMs: initMs }));
      const { calls, steps } = recorder();
      const done = startUp(steps);
      await vi.advanceTimersByTimeAsync(initMs - 1);
      expect(calls).toEqual(['errors', 'portrait', 'status bar']);
      await vi.advanceTimersByTimeAsync(1);
      // Only the first four are compared, because in the slow case the push request and the app
      // follow within the same millisecond.
      expect(calls.slice(0, 4)).toEqual(['errors', 'portrait', 'status bar', 'prepare']);
      // With a fast Firebase start the launch delay still has to run out.
      expect(calls.includes('app')).toBe(shownAt === initMs);
      await vi.advanceTimersByTimeAsync(shownAt - initMs);
      await done;
      expect(calls).toEqual(['errors', 'portrait', 'status bar', 'prepare', 'push permission', 'app']);
    },
  );

  it.each([
    ['loading the script took 1 s', 1000, LAUNCH_DELAY_MS - 1000],
    ['loading the script took longer than the wait', 2000, 10],
  ])(
    'counts the launch wait from the navigation: when %s the app shows %i ms later',
    async (_label, elapsedMs, shownAt) => {
      // With 1000 ms gone, 1500 - 1000 leaves 500 to wait. With 2000 ms gone the remainder is
      // clamped to 0, and just the 10 ms of the Firebase start are left.
      setPlatform(createLocalPlatform({ firebaseInitDelayMs: 10 }));
      const { calls, steps } = recorder();
      const done = startUp(steps, elapsedMs);
      await vi.advanceTimersByTimeAsync(shownAt - 1);
      expect(calls).not.toContain('app');
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(calls.at(-1)).toBe('app');
    },
  );

  it('keeps the launch screen until a slow preparation has finished', async () => {
    setPlatform(createLocalPlatform({ firebaseInitDelayMs: 10 }));
    const { calls, steps } = recorder();
    const done = startUp({
      ...steps,
      // Preparation begins at 10 ms and takes 3000, so it ends at 3010, well past the launch
      // delay. At 3009 the app must still be hidden.
      prepareApp: () => new Promise<void>((resolve) => setTimeout(resolve, 3000)),
    });
    await vi.advanceTimersByTimeAsync(3009);
    expect(calls).not.toContain('app');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls.at(-1)).toBe('app');
  });

  it('offers a retry when the app cannot be prepared, and starts it once a retry succeeds', async () => {
    setPlatform(createLocalPlatform({ firebaseInitDelayMs: 10 }));
    const { calls, steps } = recorder();
    let attempts = 0;
    // Replaced by the promise's resolver once `offerRetry` runs; calling it later stands for the
    // learner's tap.
    let retry: () => void = () => undefined;
    const done = startUp({
      ...steps,
      prepareApp: async () => {
        attempts++;
        calls.push(`prepare ${attempts}`);
        if (attempts === 1) throw new Error('Translations for en failed to load: HTTP 503');
      },
      offerRetry: () => {
        calls.push('retry offered');
        return new Promise<void>((resolve) => (retry = resolve));
      },
    });
    await vi.advanceTimersByTimeAsync(60_000);
    // It waits for the learner, not for ever on the launch screen.
    expect(calls).toEqual(['errors', 'portrait', 'status bar', 'prepare 1', 'retry offered']);
    expect(platform().debug!.crashLog).toEqual([
      'start-up: Error: Translations for en failed to load: HTTP 503',
    ]);
    retry();
    // 10 ms are enough: the launch delay was started once, before the loop, and is not waited out
    // again.
    await vi.advanceTimersByTimeAsync(10);
    await done;
    expect(calls.slice(4)).toEqual(['retry offered', 'prepare 2', 'push permission', 'app']);
  });

  it('goes on when the platform refuses the orientation lock, and reports it', async () => {
    setPlatform(createLocalPlatform());
    const { calls, steps } = recorder();
    // This has to follow `recorder()`, whose own mock of `lockPortrait` would otherwise replace
    // the rejection.
    vi.spyOn(platform().device, 'lockPortrait').mockRejectedValue(new Error('not supported'));
    const done = startUp(steps);
    await vi.advanceTimersByTimeAsync(LAUNCH_DELAY_MS);
    await done;
    expect(calls.at(-1)).toBe('app');
    expect(platform().debug!.crashLog).toEqual(['orientation: Error: not supported']);
  });
});
