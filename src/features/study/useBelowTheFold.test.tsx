import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBelowTheFold } from './useBelowTheFold';

type Played = { hasPlayed: boolean; hasError: boolean };
const NOT_YET: Played = { hasPlayed: false, hasError: false };

describe('what the study screen draws after the first play', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, Played, number]>([
    // Told at 200 ms; the idle wait has no idle callback in jsdom and falls back on a second.
    ['once the video plays and the thread is idle', { hasPlayed: true, hasError: false }, 1200],
    ['once the video failed and the thread is idle', { hasPlayed: false, hasError: true }, 1200],
    ['a moment after opening when nothing plays', NOT_YET, 1500],
  ])('is drawn %s, and stays', async (_, later, dueAtMs) => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook((snapshot: Played) => useBelowTheFold(snapshot), {
      initialProps: NOT_YET,
    });
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(result.current).toBe(false);
    rerender(later);
    await act(() => vi.advanceTimersByTimeAsync(dueAtMs - 210));
    expect(result.current).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(result.current).toBe(true);
    // The player released with the screen reports nothing played: what was drawn stays.
    rerender(NOT_YET);
    expect(result.current).toBe(true);
  });
});
