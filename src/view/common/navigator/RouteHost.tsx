import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { Suspense, useEffect, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { useLocation } from 'react-router-dom';
import { PageEntryContext, useNavigator } from './NavigatorContext';
import { entryKeyOf } from './routeName';

export interface RouteScreenProps<A = unknown> {
  argument: A;
}

interface Props {
  screen:
    LazyExoticComponent<ComponentType<RouteScreenProps<never>>> | ComponentType<RouteScreenProps<never>>;
  /** The route cannot be shown without its argument (it is gone after a reload). */
  needsArgument: boolean;
}

function Loading() {
  return (
    <IonPage>
      <IonContent>
        <div className="app-center">
          <IonSpinner name="circular" />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** One page of the stack: finds its argument, falls back to the main page when it is gone. */
export function RouteHost({ screen: Screen, needsArgument }: Props) {
  const navigator = useNavigator();
  const location = useLocation();
  // The key is fixed when the page is created; a covered page must not follow later addresses.
  const [key] = useState(() => entryKeyOf(location.pathname));
  const [{ found, argument }] = useState(() => navigator.argumentOf(key));
  const missing = needsArgument && !found;

  useEffect(() => {
    if (missing) void navigator.replace('/');
  }, [missing, navigator]);

  useEffect(() => () => navigator.released(key), [navigator, key]);

  if (missing) return <Loading />;
  return (
    <PageEntryContext.Provider value={key}>
      <Suspense fallback={<Loading />}>
        <Screen argument={argument as never} />
      </Suspense>
    </PageEntryContext.Provider>
  );
}
