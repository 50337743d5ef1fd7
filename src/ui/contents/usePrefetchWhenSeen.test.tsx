/*
 * Checks that a card's sentences are fetched only after it has rested on screen long enough, or at
 * once through the returned function. Fake timers drive the dwell and a fake observer reports the
 * visible ratio, while a spy on the query client counts the fetches.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Contents } from '@/data/records';
import { SEEN_DWELL_MS, usePrefetchWhenSeen } from './usePrefetchWhenSeen';

/** The observer of the last render, driven by hand. */
let seen: (ratio: number) => void = () => undefined;
/**
 * Each new observer takes over the shared `seen`, so a test reaches the one created last.
 * Disconnecting makes it do nothing.
 */
class FakeObserver {
  constructor(private readonly callback: (entries: { intersectionRatio: number }[]) => void) {
    seen = (ratio) => this.callback([{ intersectionRatio: ratio }]);
  }
  observe() {}
  disconnect() {
    seen = () => undefined;
  }
}

const item = { id: 'c1', language: 'ko' } as unknown as Contents;

/**
 * Each call has its own client, so the fetches of two hooks in one test are counted apart. The spy
 * resolves without running the query.
 */
function setUp(enabled = true) {
  const client = new QueryClient();
  const prefetch = vi.spyOn(client, 'prefetchQuery').mockResolvedValue(undefined);
  // The ref is filled before the hook renders because the effect gives up when it finds no
  // element.
  const element = { current: document.createElement('div') };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => usePrefetchWhenSeen(element, item, enabled), { wrapper });
  return { prefetch, hook };
}

describe('usePrefetchWhenSeen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Ratios are reported in order before any time passes. The 0 after the 1 clears the timer that
  // the 1 started, while 0.3 is below the required 0.6 and starts none. One millisecond short of
  // the dwell must fetch nothing.
  it.each([
    ['rests on screen', [1], SEEN_DWELL_MS, 1],
    ['is flung past', [1, 0], SEEN_DWELL_MS, 0],
    ['shows too little of itself', [0.3], SEEN_DWELL_MS, 0],
    ['has not rested long enough yet', [1], SEEN_DWELL_MS - 1, 0],
  ])('when the card %s the sentences are fetched %#', (_label, ratios, waitMs, fetches) => {
    const { prefetch } = setUp();
    for (const ratio of ratios) seen(ratio);
    vi.advanceTimersByTime(waitMs);
    expect(prefetch).toHaveBeenCalledTimes(fetches);
    if (fetches) expect(prefetch.mock.calls[0][0].queryKey).toContain('c1');
  });

  it('fetches at once when asked (a first touch), and not at all when disabled', () => {
    const { prefetch, hook } = setUp();
    // No ratio has been reported and no time has passed: the returned function skips both the
    // observer and the dwell.
    hook.result.current();
    expect(prefetch).toHaveBeenCalledTimes(1);
    const off = setUp(false);
    seen(1);
    vi.advanceTimersByTime(SEEN_DWELL_MS);
    expect(off.prefetch).not.toHaveBeenCalled();
  });

  it('stops watching when the card goes', () => {
    const { prefetch, hook } = setUp();
    seen(1);
    // The timer is already running at this point, so the unmount has to clear it as well as
    // disconnect the observer.
    hook.unmount();
    vi.advanceTimersByTime(SEEN_DWELL_MS);
    expect(prefetch).not.toHaveBeenCalled();
  });
});
