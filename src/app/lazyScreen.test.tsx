/*
 * Covers fetching a screen's code ahead of its first opening. The first two tests count importer
 * calls to show that a running or finished load is shared and a failed one is dropped. The last
 * uses fake timers and a hand-made reveal promise to place cancels before and after the reveal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, preloadWhenIdle } from './lazyScreen';

const screen = () => Promise.resolve({ default: () => null });

describe('lazyScreen preloading', () => {
  afterEach(() => vi.useRealTimers());

  it('fetches the code once, however often it is preloaded', async () => {
    const importer = vi.fn(screen);
    const Screen = lazyScreen(importer);
    Screen.preload();
    Screen.preload();
    await Promise.resolve();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed prefetch, so the next attempt asks again', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new Error('offline')).mockImplementation(screen);
    const Screen = lazyScreen(importer);
    Screen.preload();
    await vi.waitFor(() => expect(importer).toHaveBeenCalledTimes(1));
    // One timer turn lets the rejection clear the remembered promise; without it the next preload
    // could join the failed one.
    await new Promise((resolve) => setTimeout(resolve));
    Screen.preload();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('waits for the first screen and an idle main thread; a cancel stops it', async () => {
    vi.useFakeTimers();
    const later = lazyScreen(vi.fn(screen));
    const cancelledEarly = lazyScreen(vi.fn(screen));
    const cancelledLate = lazyScreen(vi.fn(screen));
    const preloads = [later, cancelledEarly, cancelledLate].map((each) => vi.spyOn(each, 'preload'));
    let reveal = () => undefined as void;
    const revealed = new Promise<void>((resolve) => (reveal = resolve));
    preloadWhenIdle([later], revealed);
    // Cancelled at once, before the reveal.
    preloadWhenIdle([cancelledEarly], revealed)();
    const cancelLate = preloadWhenIdle([cancelledLate], revealed);
    // Ten seconds pass without a reveal, so time alone must not start a preload.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(preloads[0]).not.toHaveBeenCalled();
    reveal();
    // Lets the reveal's followers run without moving the clock, so the next cancel falls between
    // the reveal and the idle moment.
    await vi.advanceTimersByTimeAsync(0);
    cancelLate();
    await vi.advanceTimersByTimeAsync(5000);
    expect(preloads.map((preload) => preload.mock.calls.length)).toEqual([1, 0, 0]);
  });
});
