import {
  IonContent,
  IonIcon,
  IonPage,
  useIonRouter,
  useIonViewDidEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { paths } from '@/app/paths';
import { SignInProvider } from '@/model/SignInProvider';
import { platform } from '@/platform';
import { PageHeader } from '@/ui/PageHeader';
import { LoadingPanelView } from '@/view/common/LoadingPanelView';
import { useColorScheme } from '@/view/common/useColorScheme';
import { signInProvidersFor } from './signInProviders';
import { useSignIn } from './useAccountMutations';
import './SignInScreen.css';

interface ProviderButton {
  readonly label: 'sign_in_apple' | 'sign_in_facebook' | 'sign_in_google';
  readonly icon: string;
  readonly className: string;
}

const BUTTONS: Partial<Record<SignInProvider, ProviderButton>> = {
  [SignInProvider.APPLE]: {
    label: 'sign_in_apple',
    icon: logoApple,
    className: 'sign-in-screen-button-apple',
  },
  [SignInProvider.FACEBOOK]: {
    label: 'sign_in_facebook',
    icon: logoFacebook,
    className: 'sign-in-screen-button-facebook',
  },
  [SignInProvider.GOOGLE]: {
    label: 'sign_in_google',
    icon: logoGoogle,
    className: 'sign-in-screen-button-google',
  },
};

/**
 * Whether this page is the one shown. A provider flow outlives a back press: its late success must
 * not close the screen the learner went back to.
 */
function useIsShown() {
  const shown = useRef(true);
  useIonViewDidEnter(() => {
    shown.current = true;
  });
  useIonViewWillLeave(() => {
    shown.current = false;
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** Leaves the anonymous user for a Google, Facebook or Apple account. */
export function SignInScreen() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const scheme = useColorScheme();
  const signIn = useSignIn();
  const shown = useIsShown();
  const osName = useQuery({
    queryKey: ['device', 'osName'],
    queryFn: () => platform().device.osName(),
    staleTime: Infinity,
  }).data;

  const start = (provider: SignInProvider) => {
    // The veil is up: a second press must not start a second flow.
    if (signIn.isPending) return;
    signIn.mutate(provider, {
      // A cancelled flow leaves the learner here, to pick again.
      onSuccess: (outcome) => {
        if (outcome.kind !== 'signedIn' || !shown.current) return;
        // Opened from its address, with nothing below: back leads where the header's back would.
        if (router.canGoBack()) router.goBack();
        else router.push(paths.settings(), 'back', 'replace');
      },
    });
  };

  return (
    <IonPage className="sign-in-screen">
      <PageHeader title={t('sign_in')} defaultHref={paths.settings()} />
      <IonContent>
        <div className="sign-in-screen-body">
          <p className="sign-in-screen-guide">{t('login_guide_history')}</p>
          <div className="sign-in-screen-column">
            {signInProvidersFor(osName).map((provider) => {
              const button = BUTTONS[provider];
              if (!button) return null;
              const classes = [
                'sign-in-screen-button',
                button.className,
                scheme === 'dark' ? 'sign-in-screen-button-dark' : undefined,
              ];
              return (
                <button
                  key={provider}
                  type="button"
                  data-provider={provider}
                  className={classes.filter(Boolean).join(' ')}
                  disabled={signIn.isPending}
                  onClick={() => start(provider)}
                >
                  <IonIcon icon={button.icon} aria-hidden="true" />
                  <span className="sign-in-screen-label">{t(button.label)}</span>
                </button>
              );
            })}
            <p className="sign-in-screen-agree">{t('agree_when_sign_in')}</p>
            <div className="sign-in-screen-links">
              <button
                type="button"
                className="sign-in-screen-link"
                onClick={() => router.push(paths.terms('privacy'))}
              >
                {t('privacy')}
              </button>
              <button
                type="button"
                className="sign-in-screen-link"
                onClick={() => router.push(paths.terms('service'))}
              >
                {t('terms_conditions')}
              </button>
            </div>
          </div>
        </div>
      </IonContent>
      {signIn.isPending && <LoadingPanelView />}
    </IonPage>
  );
}
