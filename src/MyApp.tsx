import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { createQueryClient } from './app/queryClient';
import { MutationErrorToast } from './app/MutationErrorToast';
import { Suspense, lazy, useEffect, useState, type ReactNode } from 'react';
import { DemoAccountChooser } from './platform/auth/DemoAccountChooser';
import { Route } from 'react-router-dom';
import { APP_TITLE } from './config/app';
import { platform } from './platform';
import { MAIN_ROUTE, ROUTES } from './routes';
import { LogManager } from './service/LogManager';
import { UserService } from './service/UserService';
import { ServicesProvider } from './view/common/ServicesContext';
import { AppNavigator } from './view/common/navigator/AppNavigator';
import { NavigatorContext } from './view/common/navigator/NavigatorContext';
import { RouteHost } from './view/common/navigator/RouteHost';
import { routeNameOf } from './view/common/navigator/routeName';
import { FirstSignIn } from './view/page/main/FirstSignIn';
import { FirstSignInContext } from './view/page/main/FirstSignInContext';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';

setupIonicReact({ mode: 'md' });

/** Connects the navigator to Ionic's router once it exists. */
function RouterBridge({ navigator }: { navigator: AppNavigator }) {
  const router = useIonRouter();
  useEffect(() => {
    navigator.attach({
      push: (path) => router.push(path, 'forward', 'push'),
      replace: (path) => router.push(path, 'none', 'replace'),
      back: () => (router.canGoBack() ? router.goBack() : router.push('/', 'root', 'replace')),
    });
  }, [navigator, router]);
  return null;
}

/** The stack of pages: one Ionic route per name of the table, anything else the main page. */
function AppRoutes() {
  return (
    <IonRouterOutlet animated={false}>
      {ROUTES.map((route) => {
        const element = <RouteHost route={route} />;
        return route.name === MAIN_ROUTE ? (
          <Route key={route.name} path="/" element={element} />
        ) : (
          <Route key={route.name} path={`${route.name}/:entry?`} element={element} />
        );
      })}
      <Route path="*" element={<RouteHost route={ROUTES[0]} />} />
    </IonRouterOutlet>
  );
}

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

interface Props {
  /** Wraps the routes, for the app-wide services. */
  wrap?: (children: ReactNode) => ReactNode;
}

export function MyApp({ wrap = (children) => children }: Props) {
  const [demoAccounts] = useState(() => platform().demoAccounts);
  const [navigator] = useState(() => new AppNavigator(ROUTES));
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

  useEffect(() => {
    // Browser tests open screens directly through it; only the local backend has the debug object.
    platform().debug?.section('navigator', () => navigator);
  }, [navigator]);

  useEffect(() => firstSignIn.start(), [firstSignIn]);

  useEffect(() => {
    document.title = APP_TITLE;
    void platform().device.hideKeyboard();
    // The app's themes are not in effect yet at the root: the default light theme decides.
    void platform().device.setStatusBarStyle('light');
    // The first route is not opened through the navigator, so its screen view is reported here.
    void LogManager.instance.logCurrentScreen(routeNameOf(window.location.pathname));
  }, []);

  return (
    <IonApp>
      <QueryClientProvider client={queryClient}>
        <MutationErrorToast />
        <NavigatorContext.Provider value={navigator}>
          <IonReactRouter>
            <RouterBridge navigator={navigator} />
            <ServicesProvider userService={userService}>
              <FirstSignInContext.Provider value={firstSignIn}>
                {wrap(<AppRoutes />)}
              </FirstSignInContext.Provider>
            </ServicesProvider>
          </IonReactRouter>
          {demoAccounts && <DemoAccountSheetHost chooser={demoAccounts} />}
        </NavigatorContext.Provider>
      </QueryClientProvider>
    </IonApp>
  );
}

export default MyApp;
