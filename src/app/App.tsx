import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { Suspense, lazy, useEffect, useState } from 'react';
import { APP_TITLE } from '@/config/app';
import { platform } from '@/platform';
import { DemoAccountChooser } from '@/platform/auth/DemoAccountChooser';
import { UserService } from '@/services/UserService';
import { ServicesProvider } from '@/ui/ServicesContext';
import { AppRoutes } from './AppRoutes';
import { FirstSignIn } from './FirstSignIn';
import { FirstSignInContext } from './FirstSignInContext';
import { MutationErrorToast } from './MutationErrorToast';
import { createQueryClient } from './queryClient';
import { ScreenViewLogger } from './ScreenViewLogger';
import { switchLearner } from './userScopedCache';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/theme/theme.css';

setupIonicReact({ mode: 'md' });

const loadDemoAccountSheet = () => import('@/features/account/DemoAccountSheet');
const DemoAccountSheet = lazy(() => loadDemoAccountSheet().then((m) => ({ default: m.DemoAccountSheet })));

/**
 * The demo account sheet, loaded when the first provider sign-in asks for it: the start-up bundle then
 * carries none of the toolkit's modal code. That first request is handed on once the sheet is up.
 */
function DemoAccountSheetHost({ chooser }: { chooser: DemoAccountChooser }) {
  const [inner] = useState(() => new DemoAccountChooser());
  const [wanted, setWanted] = useState(false);
  useEffect(
    () =>
      chooser.present(async (provider) => {
        setWanted(true);
        await loadDemoAccountSheet();
        // The sheet registers with `inner` in its first effect, a frame or two after its code is here.
        for (let frame = 0; !inner.hasPresenter && frame < 100; frame += 1) {
          await new Promise((resolve) => setTimeout(resolve, 16));
        }
        return inner.choose(provider);
      }),
    [chooser, inner],
  );
  return wanted ? (
    <Suspense fallback={null}>
      <DemoAccountSheet chooser={inner} />
    </Suspense>
  ) : null;
}

export function App() {
  const [demoAccounts] = useState(() => platform().demoAccounts);
  const [queryClient] = useState(createQueryClient);
  // The one user service of the run, shared with every screen with the subscription service it owns.
  const [userService] = useState(() => new UserService());
  // Lives for the run like the user service; started once, also when effects run twice in development.
  const [firstSignIn] = useState(
    () =>
      new FirstSignIn({
        login: () => userService.login(),
        onOnline: (listener) => {
          window.addEventListener('online', listener);
          return () => window.removeEventListener('online', listener);
        },
        report: (error) => void platform().crashLog.recordError(error, 'login'),
      }),
  );

  useEffect(() => firstSignIn.start(), [firstSignIn]);

  // The cache holds one learner's records at a time.
  useEffect(() => {
    let uid = userService.currentUser?.uid;
    return userService.subscribe(() => {
      const next = userService.currentUser?.uid;
      if (next === uid) return;
      const first = uid === undefined;
      uid = next;
      if (!first) void switchLearner(queryClient);
    });
  }, [userService, queryClient]);

  useEffect(() => {
    document.title = APP_TITLE;
    void platform().device.hideKeyboard();
    // The app's themes are not in effect yet at the root: the default light theme decides.
    void platform().device.setStatusBarStyle('light');
  }, []);

  return (
    <IonApp>
      <QueryClientProvider client={queryClient}>
        <MutationErrorToast />
        <IonReactRouter>
          <ScreenViewLogger />

          <ServicesProvider userService={userService}>
            <FirstSignInContext.Provider value={firstSignIn}>
              <AppRoutes />
            </FirstSignInContext.Provider>
          </ServicesProvider>
        </IonReactRouter>
        {demoAccounts && <DemoAccountSheetHost chooser={demoAccounts} />}
      </QueryClientProvider>
    </IonApp>
  );
}
