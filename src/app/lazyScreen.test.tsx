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
    await new Promise((resolve) => setTimeout(resolve));
    Screen.preload();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('waits for an idle main thread, and a cancel stops it', () => {
    vi.useFakeTimers();
    const later = lazyScreen(vi.fn(screen));
    const cancelled = lazyScreen(vi.fn(screen));
    const preloadLater = vi.spyOn(later, 'preload');
    const preloadCancelled = vi.spyOn(cancelled, 'preload');
    preloadWhenIdle([later]);
    const cancel = preloadWhenIdle([cancelled]);
    cancel();
    expect(preloadLater).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(preloadLater).toHaveBeenCalledTimes(1);
    expect(preloadCancelled).not.toHaveBeenCalled();
  });
});
