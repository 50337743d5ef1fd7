/*
 * Shows one plain text chosen by the key in the route argument. The page component ties a bloc to
 * that argument and passes it to the body, which subscribes and turns the loading, failed or
 * loaded state into a spinner, an alert or the text. The title is worked out from the key alone,
 * so it doesn't wait for the download.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { TermsKey } from '../../../model';
import { tr } from '../../../i18n';
import { usePop } from '../../common/navigator/NavigatorContext';
import type { RouteScreenProps } from '../../common/navigator/RouteHost';
import { useNotifier } from '../../common/useNotifier';
import { useStateObject } from '../../common/useStateObject';
import { TermsPageBloc, termsTitle } from './TermsPageBloc';
import './TermsPage.css';

/** A legal text in the learner's language, fetched each time the page opens. */
export default function TermsPage({ argument }: RouteScreenProps<TermsKey | undefined>) {
  const pop = usePop();
  // The argument is the dependency: another key needs another bloc, because a bloc loads its text
  // once, from its constructor.
  const bloc = useStateObject(() => new TermsPageBloc(argument), [argument]);
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={tr('backward')} data-testid="page-back" onClick={() => pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle className="terms-page-title">{termsTitle(argument)}</IonTitle>
          {/* Keeps the title centred against the back button. */}
          <IonButtons slot="end">
            <span style={{ width: 48 }} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{bloc ? <TermsBody bloc={bloc} /> : <Spinner />}</IonContent>
    </IonPage>
  );
}

function Spinner() {
  return (
    <div className="terms-page-center">
      <IonSpinner name="circular" aria-label={tr('loading')} />
    </div>
  );
}

/**
 * Split from the page so that useNotifier is called only with a bloc that exists.
 */
function TermsBody({ bloc }: { bloc: TermsPageBloc }) {
  // Must stay above the early returns, since React needs the same hooks on every render.
  useNotifier(bloc);
  const state = bloc.state;
  if (state.status === 'loading') return <Spinner />;
  if (state.status === 'failed') {
    return (
      <div className="terms-page-center" role="alert">
        {tr('failed_to_load_data')}
      </div>
    );
  }
  return (
    // Focusable, so the text can be scrolled from a keyboard.
    <pre className="terms-page-text" data-testid="terms-text" tabIndex={0}>
      {state.text}
    </pre>
  );
}
