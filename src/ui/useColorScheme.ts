/*
 * Treats the dark-mode media query as an external store: the change event only signals that
 * something moved, and the snapshot then asks the query again.
 */
import { useSyncExternalStore } from 'react';

const query = '(prefers-color-scheme: dark)';

function subscribe(onChange: () => void): () => void {
  // Without matchMedia there is nothing to follow, and the snapshot stays 'light'.
  if (typeof window === 'undefined' || !window.matchMedia) return () => undefined;
  const media = window.matchMedia(query);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}

function snapshot(): 'light' | 'dark' {
  return typeof window !== 'undefined' && window.matchMedia?.(query).matches ? 'dark' : 'light';
}

/** The system's light or dark setting, following changes at once. */
export function useColorScheme(): 'light' | 'dark' {
  return useSyncExternalStore(subscribe, snapshot, () => 'light');
}
