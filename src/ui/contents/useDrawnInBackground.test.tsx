import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DRAW_WAIT_CAP_MS, useDrawnInBackground } from './useDrawnInBackground';

describe('useDrawnInBackground', () => {
  afterEach(() => vi.useRealTimers());

  it('draws the latest value and settles a change once what it brought is drawn', async () => {
    const hook = renderHook(({ value }) => useDrawnInBackground(value), { initialProps: { value: 1 } });
    let settled = false;
    await act(async () => {
      const waiting = hook.result.current.afterDrawn(async () => hook.rerender({ value: 2 }));
      void waiting.then(() => (settled = true));
      await waiting;
    });
    expect(hook.result.current.drawn).toBe(2);
    expect(settled).toBe(true);
  });

  it('settles a change that draws nothing new after the cap', async () => {
    vi.useFakeTimers();
    const hook = renderHook(() => useDrawnInBackground('same'));
    let settled = false;
    void hook.result.current.afterDrawn(async () => undefined).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(DRAW_WAIT_CAP_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
