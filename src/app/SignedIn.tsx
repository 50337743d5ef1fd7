import { IonSpinner } from '@ionic/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { ConnectionFailedPanel } from '@/view/common/ConnectionFailedPanel';
import { useUserService } from '@/view/common/ServicesContext';
import type { FirstSignIn } from './FirstSignIn';
import { useFirstSignIn } from './FirstSignInContext';
import './SignedIn.css';

interface Props {
  children: ReactNode;
  /** Drawn around the wait, so a routed screen's placeholder covers the page below it. */
  framed?: boolean;
}

/**
 * Nothing in the app works without a user: shows its children once the first sign-in produced one.
 * A failed sign-in says so with a retry instead of spinning for ever.
 */
export function SignedIn({ children, framed = false }: Props) {
  const userService = useUserService();
  const firstSignIn = useFirstSignIn();
  if (userService.currentUser) return children;
  const wait = firstSignIn ? <SignInWait firstSignIn={firstSignIn} /> : <SignInProgress />;
  return framed ? <div className="signed-in-frame">{wait}</div> : wait;
}

function SignInProgress() {
  return (
    <div className="signed-in-center" data-testid="main-progress">
      <IonSpinner name="circular" />
    </div>
  );
}

function SignInWait({ firstSignIn }: { firstSignIn: FirstSignIn }) {
  const state = useSyncExternalStore(firstSignIn.subscribe, firstSignIn.getSnapshot);
  return state === 'failed' ? (
    <ConnectionFailedPanel onRetry={() => firstSignIn.retry()} />
  ) : (
    <SignInProgress />
  );
}
