import { useEffect, useState } from 'react';

let reveal: () => void = () => undefined;

/** Settles once the launch screen is gone and the first screen is in front of the learner. */
export const appRevealed: Promise<void> = new Promise((resolve) => (reveal = resolve));

export function markAppRevealed(): void {
  reveal();
}

/**
 * Runs `task` once `after` has settled (the first screen shown) and the main thread is idle, so what is
 * not needed to draw the first screen waits behind it; the returned function cancels it.
 */
export function whenIdleAfter(task: () => void, after: Promise<void> = appRevealed): () => void {
  let cancel = () => undefined as void;
  let live = true;
  void after.then(() => {
    if (!live) return;
    if ('requestIdleCallback' in window) {
      const handle = requestIdleCallback(task, { timeout: 5000 });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(task, 1000);
      cancel = () => clearTimeout(handle);
    }
  });
  return () => {
    live = false;
    cancel();
  };
}

/** False until the first screen is shown and the main thread has been idle, then true for good. */
export function useIdleAfterFirstScreen(after: Promise<void> = appRevealed): boolean {
  const [due, setDue] = useState(false);
  useEffect(() => (due ? undefined : whenIdleAfter(() => setDue(true), after)), [due, after]);
  return due;
}
