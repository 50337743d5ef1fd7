import { useSyncExternalStore, type ReactNode } from 'react';
import { WaitSpinner } from '@/ui/WaitSpinner';
import { ConnectionFailedPanel } from '@/ui/ConnectionFailedPanel';
import { useUserService } from '@/ui/ServicesContext';
import type { FirstSignIn } from './FirstSignIn';
import { useFirstSignIn } from './FirstSignInContext';
import { ScreenWait } from './ScreenWait';
import './SignedIn.css';

interface Props {
  children: ReactNode;
  /** Drawn as a routed screen's placeholder, which covers the page below it. */
  framed?: boolean;
}

const noSignIn = () => () => undefined;
const signingIn = () => 'signing-in' as const;

/**
 * Nothing in the app works without a user: shows its children once the first sign-in produced one.
 * A failed sign-in says so with a retry instead of spinning for ever.
 */
export function SignedIn({ children, framed = false }: Props) {
  const userService = useUserService();
  const firstSignIn = useFirstSignIn();
  const state = useSyncExternalStore(
    firstSignIn?.subscribe ?? noSignIn,
    firstSignIn?.getSnapshot ?? signingIn,
  );
  if (userService.currentUser) return children;
  const failed = state === 'failed';
  const retry = () => (firstSignIn as FirstSignIn).retry();
  if (framed) return <ScreenWait failed={failed} onRetry={retry} back={false} />;
  return (
    <div className="signed-in-center" data-testid={failed ? undefined : 'main-progress'}>
      {failed ? <ConnectionFailedPanel onRetry={retry} /> : <WaitSpinner />}
    </div>
  );
}
