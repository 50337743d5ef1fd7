/*
 * Checks the banner's state with fake timers, because a change takes effect on the next timer turn
 * and not at the call. Listeners hear only about real changes, and a change still waiting at
 * disposal is dropped. The last cases join the state to the page scroll that hides it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudyPageScroll } from './StudyPageScroll';
import { NextContentsItemState } from './NextContentsItemState';

describe('NextContentsItemState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts hidden and applies a change on the next turn, announcing only real changes', () => {
    const state = new NextContentsItemState();
    const listener = vi.fn();
    state.addListener(listener);
    expect(state.isShowing).toBe(false);
    state.setShowing(false);
    // Both calls fall in the same turn; the later one decides, and the listener is called once.
    state.setShowing(true);
    expect(state.isShowing).toBe(false);
    vi.advanceTimersByTime(0);
    expect([state.isShowing, listener.mock.calls.length]).toEqual([true, 1]);
    state.setShowing(true);
    vi.advanceTimersByTime(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('shows again after being closed', () => {
    const state = new NextContentsItemState();
    for (const showing of [true, false, true]) {
      state.setShowing(showing);
      vi.advanceTimersByTime(0);
      expect(state.isShowing).toBe(showing);
    }
  });

  it('does nothing after it is disposed', () => {
    const state = new NextContentsItemState();
    state.setShowing(true);
    // Disposed while the change to true is still waiting.
    state.dispose();
    vi.advanceTimersByTime(0);
    expect(state.isShowing).toBe(false);
  });

  // The limit lies just above 10 px: 10 leaves the banner showing, 11 hides it.
  it.each([
    [10, false],
    [11, true],
    [60, true],
  ])('scrolling the study body to %i px hides the banner: %s', (offset, hides) => {
    const state = new NextContentsItemState();
    state.setShowing(true);
    vi.advanceTimersByTime(0);
    const scroll = new StudyPageScroll(() => state.setShowing(false));
    scroll.attach();
    scroll.update(offset);
    // Hiding is deferred like showing, so the timer must run before the check.
    vi.advanceTimersByTime(0);
    expect([state.isShowing, scroll.offset]).toEqual([!hides, offset]);
  });
});
