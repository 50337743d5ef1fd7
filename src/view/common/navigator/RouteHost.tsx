import { IonButton, IonButtons, IonHeader, IonIcon, IonSpinner, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router-dom';
import { ConnectionFailedPanel } from '../ConnectionFailedPanel';
import { useNotifier } from '../useNotifier';
import { useStateObject } from '../useStateObject';
import { ADDRESS_ID_PARAM } from './AppNavigator';
import { PageEntryContext, useNavigator, usePop } from './NavigatorContext';
import { RouteEntryLoader, type RouteEntrySource } from './RouteEntryLoader';
import { useFirstSignIn } from '../../page/main/FirstSignInContext';
import { entryKeyOf } from './routeName';
import './RouteHost.css';

export type { RouteScreenProps } from './RouteEntryLoader';

interface Props {
  route: RouteEntrySource;
}

/**
 * One page of the stack: finds or rebuilds its argument, loads its screen's code, and shows the screen.
 *
 * Until the screen is drawn nothing here is an `IonPage`. Ionic's stack waits for the page that registers
 * for the route and fades in that one; a placeholder page registered first would be the one it shows,
 * and the screen's own page, arriving later, would stay invisible.
 */
export function RouteHost({ route }: Props) {
  const navigator = useNavigator();
  const location = useLocation();
  // Fixed when the page is created; a covered page must not follow later addresses.
  const [key] = useState(() => entryKeyOf(location.pathname));
  const [addressId] = useState(() => new URLSearchParams(location.search).get(ADDRESS_ID_PARAM) ?? undefined);
  const [entry] = useState(() => navigator.argumentOf(key, route.name));
  const firstSignIn = useFirstSignIn();
  const loader = useStateObject(
    () =>
      new RouteEntryLoader({
        route,
        entry,
        addressId,
        adopt: (argument) => key && navigator.adopt(key, route.name, argument),
        // The catalogue is readable only once signed in.
        beforeRestore: firstSignIn ? () => firstSignIn.ready() : undefined,
      }),
    [route],
  );

  // Released once the page has really left: development StrictMode unmounts and mounts it once more.
  const pendingRelease = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    clearTimeout(pendingRelease.current);
    return () => {
      pendingRelease.current = setTimeout(() => navigator.released(key));
    };
  }, [navigator, key]);

  return (
    <PageEntryContext.Provider value={key}>
      {loader ? <RouteHostBody loader={loader} /> : <RouteHostLoading />}
    </PageEntryContext.Provider>
  );
}

function RouteHostBody({ loader }: { loader: RouteEntryLoader }) {
  useNotifier(loader);
  const navigator = useNavigator();
  const { state } = loader;
  const elsewhere = state.kind === 'elsewhere' ? state : undefined;

  useEffect(() => {
    if (elsewhere) void navigator.replace(elsewhere.name, elsewhere.argument);
  }, [elsewhere, navigator]);

  switch (state.kind) {
    case 'ready': {
      const Screen = state.screen;
      return <Screen argument={state.argument as never} />;
    }
    case 'failed':
      return <RouteHostFailed onRetry={() => loader.retry()} />;
    default:
      return <RouteHostLoading />;
  }
}

function RouteHostLoading() {
  return (
    <div className="route-host-frame route-host-center" data-testid="route-loading">
      <IonSpinner name="circular" />
    </div>
  );
}

/** The screen could not be loaded: its own frame, with a way back and a retry; the app stays. */
function RouteHostFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  const pop = usePop();
  return (
    <div className="route-host-frame" data-testid="route-failed">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('backward')} onClick={() => pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="route-host-center">
        <ConnectionFailedPanel onRetry={onRetry} />
      </div>
    </div>
  );
}
