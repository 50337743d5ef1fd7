import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { APP_TITLE } from './config/app';
import { platform } from './platform';
import { ROUTES } from './routes';
import { LogManager } from './service/LogManager';
import { UserService } from './service/UserService';
import { DemoAccountSheet } from './view/common/DemoAccountSheet';
import { ServicesProvider } from './view/common/ServicesContext';
import { AppNavigator } from './view/common/navigator/AppNavigator';
import { NavigatorContext } from './view/common/navigator/NavigatorContext';
import { RouteHost } from './view/common/navigator/RouteHost';
import { routeNameOf } from './view/common/navigator/routeName';
import MainPage from './view/page/main/MainPage';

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
        const element = <RouteHost screen={route.screen} needsArgument={route.needsArgument} />;
        return route.name === '/' ? (
          <Route key={route.name} path="/" element={element} />
        ) : (
          <Route key={route.name} path={`${route.name}/:entry?`} element={element} />
        );
      })}
      <Route path="*" element={<RouteHost screen={MainPage} needsArgument={false} />} />
    </IonRouterOutlet>
  );
}

interface Props {
  /** Wraps the routes, for the app-wide services. */
  wrap?: (children: ReactNode) => ReactNode;
}

export function MyApp({ wrap = (children) => children }: Props) {
  const [navigator] = useState(() => new AppNavigator(ROUTES));
  // The one user service of the run, shared with every screen with the subscription service it owns.
  const [userService] = useState(() => new UserService());
  const loginStarted = useRef(false);

  useEffect(() => {
    // Browser tests open screens directly through it; only the local backend has the debug object.
    platform().debug?.section('navigator', () => navigator);
  }, [navigator]);

  useEffect(() => {
    // Once per run, also when the effect is run twice in development.
    if (loginStarted.current) return;
    loginStarted.current = true;
    userService.login().catch((error: unknown) => platform().crashLog.recordError(error, 'login'));
  }, [userService]);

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
      <NavigatorContext.Provider value={navigator}>
        <IonReactRouter>
          <RouterBridge navigator={navigator} />
          <ServicesProvider userService={userService}>{wrap(<AppRoutes />)}</ServicesProvider>
        </IonReactRouter>
        {platform().demoAccounts && <DemoAccountSheet />}
      </NavigatorContext.Provider>
    </IonApp>
  );
}

export default MyApp;
