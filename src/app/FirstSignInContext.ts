import { createContext, useContext } from 'react';
import type { FirstSignIn } from './FirstSignIn';

/** The first sign-in of the run, started by the root and shown by the main page while it has no user. */
export const FirstSignInContext = createContext<FirstSignIn | undefined>(undefined);

export function useFirstSignIn(): FirstSignIn | undefined {
  return useContext(FirstSignInContext);
}
