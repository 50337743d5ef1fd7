/*
 * Shows a button for each provider offered on the running system and carries a press through to
 * leaving the page. The press hands the provider to the `useSignIn` mutation; while that is
 * pending, the provider buttons are disabled and a veil is shown. How it ends decides what
 * follows: a signed-in outcome or a RecordsNotMovedError leaves the page, while a cancelled flow
 * or another error keeps it open. No error text is produced here, since the mutation carries the
 * message key for a failure.
 */
import { IonContent, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { paths } from '@/app/paths';
import { SignInProvider } from '@/data/records/SignInProvider';
import { useOsName } from '@/data/queries/device';
import type { TranslationKey } from '@/i18n';
import { PageHeader } from '@/ui/PageHeader';
import { useIsShown } from '@/ui/useIsShown';
import { RecordsNotMovedError } from '@/services/LoginService';
import { LoadingVeil } from '@/ui/LoadingVeil';
import { useColorScheme } from '@/ui/useColorScheme';
import { signInProvidersFor } from './signInProviders';
import { useSignIn } from './useAccountMutations';
import './SignInScreen.css';

/**
 * What differs from one provider button to the next. `label` is a translation key, resolved at
 * render, so the text follows the interface language.
 */
interface ProviderButton {
  readonly label: TranslationKey;
  readonly icon: string;
  readonly className: string;
}

/**
 * Partial because the anonymous provider has no button. The order of the entries has no effect;
 * the list from `signInProvidersFor` sets it.
 */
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

/** Leaves the anonymous user for a Google, Facebook or Apple account. */
export function SignInScreen() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const scheme = useColorScheme();
  const signIn = useSignIn();
  // Read through `current` when the sign-in ends, so that a late result sees whether the page is
  // shown then, not whether it was at the press.
  const shown = useIsShown();
  // Undefined until the query has answered, and the Apple button is left out for that time.
  const osName = useOsName().data;

  const start = (provider: SignInProvider) => {
    // The veil is up: a second press must not start a second flow.
    if (signIn.isPending) return;
    // May run long after the press. If the learner has moved on meanwhile, say to the history
    // page, navigating now would pull them away from it, so nothing happens.
    const leave = () => {
      if (!shown.current) return;
      // Opened from its address, with nothing below: leave as the header's back would.
      if (router.canGoBack()) router.goBack();
      else router.push(paths.home(), 'back', 'replace');
    };
    // TanStack Query runs callbacks given to `mutate` only while the component is mounted; the
    // check in `leave` covers a page that is still mounted but no longer in view.
    signIn.mutate(provider, {
      // A cancelled flow leaves the learner here, to pick again.
      onSuccess: (outcome) => {
        if (outcome.kind === 'signedIn') leave();
      },
      // Signed in all the same: the toast says what was not moved.
      onError: (error) => {
        if (error instanceof RecordsNotMovedError) leave();
      },
    });
  };

  return (
    <IonPage className="sign-in-screen">
      <PageHeader title={t('sign_in')} />
      <IonContent>
        <div className="sign-in-screen-body">
          <p className="sign-in-screen-guide">{t('login_guide_history')}</p>
          <div className="sign-in-screen-column">
            {signInProvidersFor(osName).map((provider) => {
              // The map is partial, so a provider that is listed but has no entry is skipped
              // instead of failing on `button.className`.
              const button = BUTTONS[provider];
              if (!button) return null;
              // `filter(Boolean)` later drops the undefined entry, so in the light scheme Google
              // gets just `sign-in-screen-button sign-in-screen-button-google`.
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
      {signIn.isPending && <LoadingVeil />}
    </IonPage>
  );
}
