import { createContext, useContext } from 'react';
import type { AppNavigator } from './AppNavigator';

export const NavigatorContext = createContext<AppNavigator | undefined>(undefined);

/** The page's own entry in the navigator: its key, for popping with a result. */
export const PageEntryContext = createContext<string | undefined>(undefined);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() outside the app navigator');
  return navigator;
}

/** Pops the page this hook is called in, with an optional result for the page below. */
export function usePop(): (result?: unknown) => void {
  const navigator = useNavigator();
  const key = useContext(PageEntryContext);
  return (result?: unknown) => navigator.pop(key, result);
}
