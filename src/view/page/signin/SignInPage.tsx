/*
 * Offers the sign-in providers as buttons and shows how the attempt goes. The page creates a
 * SignInPageBloc and hands it two callbacks, one to close the page and one to report a failure, so
 * the bloc needs no access to navigation or toasts. The body listens to the bloc, draws a button
 * for each provider it lists, passes a press on to signIn and covers the content while the bloc
 * reports loading.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonToast,
} from '@ionic/react';
import { close, logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import { tr } from '../../../i18n';
import { SignInProvider } from '../../../model/SignInProvider';
import { TermsKey } from '../../../model/TermsKey';
import { LoadingPanelView } from '../../common/LoadingPanelView';
import { useNavigator, usePop } from '../../common/navigator/NavigatorContext';
import { useUserService } from '../../common/ServicesContext';
import { useColorScheme } from '../../common/useColorScheme';
import { useNotifier } from '../../common/useNotifier';
import { useStateObject } from '../../common/useStateObject';
import { SignInPageBloc } from './SignInPageBloc';
import './SignInPage.css';

/**
 * Partial because a provider need not have a button; the body skips those without an entry. The
 * labels are fixed English text and do not go through tr, unlike the rest of the page. A new
 * provider needs an entry here before it can appear.
 */
const BUTTONS: Partial<Record<SignInProvider, { label: string; icon: string; className: string }>> = {
  [SignInProvider.APPLE]: {
    label: 'Sign in with Apple',
    icon: logoApple,
    className: 'sign-in-page-button-apple',
  },
  [SignInProvider.FACEBOOK]: {
    label: 'Sign in with Facebook',
    icon: logoFacebook,
    className: 'sign-in-page-button-facebook',
  },
  [SignInProvider.GOOGLE]: {
    label: 'Sign in with Google',
    icon: logoGoogle,
    className: 'sign-in-page-button-google',
  },
};

/** Leaves the anonymous user for a Google, Facebook or Apple account. */
export default function SignInPage() {
  const pop = usePop();
  const userService = useUserService();
  const [presentToast, dismissToast] = useIonToast();
  // The bloc can be absent during a render, in which case an empty IonContent fills the space
  // under the toolbar.
  const bloc = useStateObject(
    () =>
      new SignInPageBloc(userService, {
        close: () => pop(),
        // The new toast is presented only once the dismissal has settled. A rejected dismissal is
        // swallowed so that it cannot keep the message from appearing, and the message goes away
        // by itself after 2000 ms.
        showFailure: () =>
          // One message per failure: the one of an earlier press would hide this one.
          void dismissToast()
            .catch(() => undefined)
            .then(() => presentToast({ message: tr('failed_to_login'), duration: 2000, position: 'bottom' })),
      }),
  );
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={tr('close')} data-testid="page-back" onClick={() => pop()}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{tr('sign_in')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      {bloc ? <SignInBody bloc={bloc} /> : <IonContent />}
    </IonPage>
  );
}

/**
 * A component of its own because useNotifier needs an existing bloc and hooks cannot be called
 * conditionally. It listens to the bloc for the provider list and the loading state.
 */
function SignInBody({ bloc }: { bloc: SignInPageBloc }) {
  useNotifier(bloc);
  // Serves the two terms links, which open the same route and differ only in the TermsKey they
  // pass along.
  const navigator = useNavigator();
  const scheme = useColorScheme();
  // The loading panel is a sibling of the content, not a replacement, so the buttons stay mounted
  // during a sign-in and are there again when it fails.
  return (
    <>
      <IonContent>
        <div className="sign-in-page-body">
          <p className="sign-in-page-guide">{tr('login_guide_history')}</p>
          <div className="sign-in-page-column">
            {bloc.providers.map((provider) => {
              const button = BUTTONS[provider];
              if (!button) return null;
              // The leading space separates this class from the one before it in the template
              // below; in the light scheme nothing is added.
              const themed = scheme === 'dark' ? ' sign-in-page-button-dark' : '';
              return (
                <button
                  key={provider}
                  type="button"
                  data-provider={provider}
                  className={`sign-in-page-button ${button.className}${themed}`}
                  onClick={() => void bloc.signIn(provider)}
                >
                  <IonIcon icon={button.icon} aria-hidden="true" />
                  <span className="sign-in-page-label">{button.label}</span>
                </button>
              );
            })}
            <p className="sign-in-page-agree">{tr('agree_when_sign_in')}</p>
            <div className="sign-in-page-links">
              <button
                type="button"
                className="sign-in-page-link"
                onClick={() => void navigator.push('/terms', TermsKey.privacy)}
              >
                {tr('privacy')}
              </button>
              <button
                type="button"
                className="sign-in-page-link"
                onClick={() => void navigator.push('/terms', TermsKey.service)}
              >
                {tr('terms_conditions')}
              </button>
            </div>
          </div>
        </div>
      </IonContent>
      {bloc.onLoading && <LoadingPanelView />}
    </>
  );
}
