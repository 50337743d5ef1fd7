import { useSyncExternalStore } from 'react';

export const LIBRARY_SECTIONS = ['sentences', 'history', 'bookmarked'] as const;
export type LibrarySection = (typeof LIBRARY_SECTIONS)[number];

// The router builds the tab's page anew when the learner comes back from a screen opened above it;
// the chosen list outlives that, as the learner never left the library.
let chosen: LibrarySection = 'sentences';
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

function choose(section: LibrarySection): void {
  if (section === chosen) return;
  chosen = section;
  for (const listener of listeners) listener();
}

/** The list the library shows (the sentences at first) and the way to choose another. */
export function useLibrarySection(): [LibrarySection, (section: LibrarySection) => void] {
  return [useSyncExternalStore(subscribe, () => chosen), choose];
}
