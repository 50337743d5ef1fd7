/*
 * Checks both halves of the hook: which value each render draws, and when the promise of
 * afterDrawn settles. It settles either when the new value has been drawn or, if nothing new
 * comes, when the cap runs out.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DRAW_WAIT_CAP_MS, useDrawnInBackground } from './useDrawnInBackground';

describe('useDrawnInBackground', () => {
  afterEach(() => vi.useRealTimers());

  it('draws the latest value and settles a change once what it brought is drawn', async () => {
    const hook = renderHook(({ value }) => useDrawnInBackground(value), { initialProps: { value: 1 } });
    let settled = false;
    await act(async () => {
      // The rerender is the change itself, so the value drawn before it, 1, is what afterDrawn
      // compares against.
      const waiting = hook.result.current.afterDrawn(async () => hook.rerender({ value: 2 }));
      void waiting.then(() => (settled = true));
      await waiting;
    });
    expect(hook.result.current.drawn).toBe(2);
    expect(settled).toBe(true);
  });

  it.each([
    [true, 'new'],
    [false, 'old'],
  ])('with drawAtOnce %s the urgent drawing shows the %s value', (atOnce, expected) => {
    const seen: string[] = [];
    const hook = renderHook(
      ({ value }) => {
        const { drawn } = useDrawnInBackground(value, () => atOnce);
        seen.push(drawn);
        return drawn;
      },
      { initialProps: { value: 'old' } },
    );
    // Drops what the first render recorded, so that seen[0] is the urgent render of the new value.
    seen.length = 0;
    hook.rerender({ value: 'new' });
    // In that render the deferred value is still 'old'; only drawAtOnce replaces it with the
    // latest. Both cases end on 'new'.
    expect(seen[0]).toBe(expected);
    expect(hook.result.current).toBe('new');
  });

  it('settles a change that draws nothing new after the cap', async () => {
    vi.useFakeTimers();
    const hook = renderHook(() => useDrawnInBackground('same'));
    let settled = false;
    void hook.result.current.afterDrawn(async () => undefined).then(() => (settled = true));
    // The async form also runs pending promise callbacks, which is needed because the cap's timer
    // is set only after the change has been awaited.
    await vi.advanceTimersByTimeAsync(DRAW_WAIT_CAP_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
