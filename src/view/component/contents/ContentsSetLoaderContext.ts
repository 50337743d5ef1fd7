import { createContext, useContext } from 'react';
import type { ContentsSetLoader } from './ContentsSetLoader';

/** The loader of the nearest set view, for the entries below it. */
export const ContentsSetLoaderContext = createContext<ContentsSetLoader | undefined>(undefined);

/** The nearest set view's loader, or undefined outside a list. */
export function useContentsSetLoader(): ContentsSetLoader | undefined {
  return useContext(ContentsSetLoaderContext);
}
