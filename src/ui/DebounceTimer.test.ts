/*
 * Checks the debounce timer on fake time, so delays can be stepped through to the millisecond
 * without waiting. Real timers are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceTimer } from './DebounceTimer';

describe('DebounceTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs only the last of three quick calls, a full delay after it', () => {
    const timer = new DebounceTimer(2000);
    const ran: string[] = [];
    timer.run(() => ran.push('first'));
    vi.advanceTimersByTime(400);
    timer.run(() => ran.push('second'));
    vi.advanceTimersByTime(400);
    timer.run(() => ran.push('third'));

    // The calls came at 0, 400 and 800 ms, so the third is due at 2800. This step stops at 2799,
    // and the single millisecond after it fires the action.
    vi.advanceTimersByTime(1999);
    expect(ran).toEqual([]);
    expect(timer.isPending).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    expect(timer.isPending).toBe(false);

    // A long further wait shows that the action is not repeated.
    vi.advanceTimersByTime(10_000);
    expect(ran).toEqual(['third']);
  });

  it('runs each action of calls spaced further apart than the delay', () => {
    const timer = new DebounceTimer(500);
    const ran: number[] = [];
    timer.run(() => ran.push(1));
    // Advancing by exactly the delay fires the first action, so the next run finds nothing pending
    // to cancel.
    vi.advanceTimersByTime(500);
    timer.run(() => ran.push(2));
    vi.advanceTimersByTime(500);
    expect(ran).toEqual([1, 2]);
  });

  it('runs nothing once disposed', () => {
    const timer = new DebounceTimer(500);
    const action = vi.fn();
    timer.run(action);
    timer.dispose();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    expect(timer.isPending).toBe(false);
  });
});
