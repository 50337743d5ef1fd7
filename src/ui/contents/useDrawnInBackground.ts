import { useCallback, useDeferredValue, useEffect, useRef } from 'react';

/** The longest a change waits for its drawing; a change that draws nothing new must not hang. */
export const DRAW_WAIT_CAP_MS = 1000;

/**
 * `latest` drawn in the background: React draws it in slices that leave every frame its time, and
 * `drawn` keeps what is on screen until then. `afterDrawn` runs a change and settles once what it
 * brought is drawn, so that a caller (the infinite scroll) does not ask again before the page is there.
 * While `drawAtOnce` holds for what is on screen (nothing to scroll yet), the latest is drawn at once.
 */
export function useDrawnInBackground<T>(
  latest: T,
  drawAtOnce: (drawn: T) => boolean = () => false,
): {
  drawn: T;
  afterDrawn: (change: () => Promise<unknown>) => Promise<void>;
} {
  const deferred = useDeferredValue(latest);
  const drawn = drawAtOnce(deferred) ? latest : deferred;
  const state = useRef({ drawn, waiting: [] as (() => void)[] });
  useEffect(() => {
    if (drawn !== latest) return;
    state.current.drawn = drawn;
    for (const resolve of state.current.waiting.splice(0)) resolve();
  }, [drawn, latest]);

  const afterDrawn = useCallback(async (change: () => Promise<unknown>) => {
    const before = state.current.drawn;
    await change();
    if (state.current.drawn !== before) return;
    await new Promise<void>((resolve) => {
      state.current.waiting.push(resolve);
      setTimeout(resolve, DRAW_WAIT_CAP_MS);
    });
  }, []);
  return { drawn, afterDrawn };
}
