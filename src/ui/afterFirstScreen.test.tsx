/*
 * Checks on fake time that the hook waits for its promise first and for idle time after that.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useIdleAfterFirstScreen } from './afterFirstScreen';

/**
 * The promise runs its function at once, so `open` is already the real resolver when it is
 * returned.
 */
function gate() {
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('after the first screen', () => {
  afterEach(() => vi.useRealTimers());

  // The idle wait itself is the one the screens' prefetch uses (lazyScreen.test.tsx).
  it('turns true once the first screen is shown and the thread idle, and stays so', async () => {
    vi.useFakeTimers();
    const { opened, open } = gate();
    const { result, rerender } = renderHook(() => useIdleAfterFirstScreen(opened));
    // However much time passes, no idle wait begins while the gate is closed.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(result.current).toBe(false);
    open();
    // Long enough for either wait: the idle callback's limit of 5000 ms or the 1000 ms timer.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(result.current).toBe(true);
    rerender();
    expect(result.current).toBe(true);
  });
});
