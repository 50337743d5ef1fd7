/*
 * Runs the hook against the test environment's real window.history, where going back is
 * asynchronous, so tests wait for popstate or for the state to change. Android's back is imitated
 * by an ionBackButton event whose handlers register with a priority. Both routes must end in the
 * overlay's close callback, and closing by other means must remove the history entry without
 * calling it.
 */
import { cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackToClose } from './useBackToClose';

/** Goes back one entry and waits for the browser to say it has. */
function back(): Promise<void> {
  return new Promise((resolve) => {
    // Listens before going back so the event cannot be missed. An overlay opened earlier
    // registered its listener first, so its close has run by the time this resolves.
    window.addEventListener('popstate', () => resolve(), { once: true });
    window.history.back();
  });
}

/** Presses Android's back as Ionic runs it: the highest priority wins, of equals the last registered. */
function hardwareBack(): void {
  let chosen: { priority: number; handler: () => void } | undefined;
  const register = (priority: number, handler: () => void) => {
    // The equals sign lets a later handler of the same priority replace an earlier one.
    if (!chosen || priority >= chosen.priority) chosen = { priority, handler };
  };
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  chosen?.handler();
}

/**
 * The close callback is only a mock and does not change `open`: the hook stays open until a test
 * rerenders or unmounts it.
 */
function overlay(initiallyOpen: boolean) {
  const close = vi.fn<() => void>();
  const view = renderHook(({ open }) => useBackToClose(open, close), {
    initialProps: { open: initiallyOpen },
  });
  return { close, view };
}

describe('useBackToClose', () => {
  afterEach(async () => {
    cleanup();
    // An unmounted open overlay takes its entry away: let that back land before the next test.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Clears any depth left in the current entry, since the next overlay counts up from it and the
    // tests expect to start from null.
    window.history.replaceState(null, '');
  });

  it('gives an open overlay an entry at the same address that back takes away, closing it', async () => {
    const address = window.location.href;
    const before = window.history.length;
    const { close } = overlay(true);
    expect(window.history.length).toBe(before + 1);
    expect(window.location.href).toBe(address);
    await back();
    expect(close).toHaveBeenCalledTimes(1);
    expect(window.location.href).toBe(address);
  });

  it('closed otherwise, takes its entry away again without calling close', async () => {
    const { close, view } = overlay(true);
    // The promise is set up before the rerender because the effect's cleanup calls history.back().
    // That cleanup removes the overlay's own popstate listener first, which is why close stays
    // uncalled.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    view.rerender({ open: false });
    await popped;
    expect(close).not.toHaveBeenCalled();
    expect(window.history.state).toBeNull();
  });

  // The entries have depths 1 and 2. The first back lands on depth 1, which is below the upper
  // overlay's 2 but not below the lower one's 1. The second lands on depth 0 and reaches the lower
  // one.
  it('with two overlays open, back closes the upper one only', async () => {
    const lower = overlay(true);
    const upper = overlay(true);
    await back();
    expect(upper.close).toHaveBeenCalledTimes(1);
    expect(lower.close).not.toHaveBeenCalled();
    await back();
    expect(lower.close).toHaveBeenCalledTimes(1);
  });

  it('leaves the history alone while closed, and stops listening once closed', async () => {
    const before = window.history.length;
    const { close, view } = overlay(false);
    expect(window.history.length).toBe(before);
    view.rerender({ open: true });
    view.rerender({ open: false });
    // Closing goes back asynchronously, so this waits until the overlay's entry is gone before
    // pressing the hardware button.
    await waitFor(() => expect(window.history.state).toBeNull());
    hardwareBack();
    expect(close).not.toHaveBeenCalled();
  });

  it("answers Android's back above the router's priority while open", () => {
    const { close } = overlay(true);
    let routerWent = false;
    // The router's handler registers after the overlay's: priority, not order, must decide.
    const router = (event: Event) =>
      (event as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(0, () => {
        routerWent = true;
      });
    document.addEventListener('ionBackButton', router);
    hardwareBack();
    document.removeEventListener('ionBackButton', router);
    expect(close).toHaveBeenCalledTimes(1);
    expect(routerWent).toBe(false);
  });
});
