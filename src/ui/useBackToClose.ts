import type { BackButtonEvent } from '@ionic/react';
import { useEffect, useRef } from 'react';

/** Ionic's priority of overlays on the hardware back button: above the router's own handler. */
const OVERLAY_BACK_BUTTON_PRIORITY = 100;

/** The history state field that counts the overlay entries below and including this one. */
const DEPTH_FIELD = 'overlayDepth';

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[DEPTH_FIELD];
  return typeof depth === 'number' ? depth : 0;
}

/**
 * Makes back close an open overlay (sheet, alert, dialog) and nothing else.
 *
 * On the web (and Android's back in a browser) an open overlay has its own history entry, at the
 * same address as the page: back pops that entry and `close` runs, while the router sees the same
 * address and leaves the page alone. Closing it any other way takes the entry away again. In the
 * phone shell, Ionic's hardware back button asks handlers by priority; the overlay's outranks the
 * router's.
 */
export function useBackToClose(isOpen: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  useEffect(() => {
    if (!isOpen) return undefined;
    // Overlays stack: each one's entry counts those below it, so a back closes the topmost only.
    const depth = depthOf(window.history.state) + 1;
    const base: unknown = window.history.state;
    const state = { ...(typeof base === 'object' && base !== null ? base : {}), [DEPTH_FIELD]: depth };
    window.history.pushState(state, '');
    let entryPopped = false;

    const onPopState = (event: PopStateEvent) => {
      if (depthOf(event.state) >= depth) return;
      entryPopped = true;
      latestClose.current();
    };
    const onBackButton = (event: Event) => {
      (event as BackButtonEvent).detail.register(OVERLAY_BACK_BUTTON_PRIORITY, () => latestClose.current());
    };
    window.addEventListener('popstate', onPopState);
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('ionBackButton', onBackButton);
      // Closed by a button or by the app: the entry goes, unless the app has already moved on from it.
      if (!entryPopped && depthOf(window.history.state) === depth) window.history.back();
    };
  }, [isOpen]);
}
