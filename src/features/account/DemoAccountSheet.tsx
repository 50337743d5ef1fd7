import {
  IonAvatar,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { platform } from '@/platform';
import type { ProviderId } from '@/platform/auth/AuthPort';
import type { DemoAccount } from '@/platform/auth/DemoAccount';
import type { DemoAccountChooser } from '@/platform/auth/DemoAccountChooser';
import { useBackToClose } from '@/ui/useBackToClose';
import './DemoAccountSheet.css';

const PROVIDER_NAMES: Record<ProviderId, string> = {
  'google.com': 'Google',
  'facebook.com': 'Facebook',
  'apple.com': 'Apple',
};

interface Request {
  provider: ProviderId;
  accounts: readonly DemoAccount[];
  resolve: (account: DemoAccount | undefined) => void;
}

interface Props {
  /** Where the provider flows ask; the platform's by default. */
  chooser?: DemoAccountChooser;
}

/**
 * The stand-in for the providers' own account pickers in the local and emulator backends: a sheet of
 * the provider's demo accounts. Picking one signs in with it; closing the sheet cancels.
 */
export function DemoAccountSheet({ chooser }: Props) {
  const { t } = useTranslation();
  const target = chooser ?? platform().demoAccounts;
  const [request, setRequest] = useState<Request | undefined>(undefined);
  const pending = useRef<Request | undefined>(undefined);
  // The toolkit reads the sheet's name once, when it is made: a sheet per provider keeps it right.
  const [shownProvider, setShownProvider] = useState<ProviderId | undefined>(undefined);

  useEffect(() => {
    if (!target) return undefined;
    const remove = target.present(
      (provider, accounts) =>
        new Promise<DemoAccount | undefined>((resolve) => {
          // A new request replaces one still open, which then counts as cancelled.
          pending.current?.resolve(undefined);
          const next = { provider, accounts, resolve };
          pending.current = next;
          setRequest(next);
          setShownProvider(provider);
        }),
    );
    return () => {
      remove();
      pending.current?.resolve(undefined);
      pending.current = undefined;
    };
  }, [target]);

  const finish = (account: DemoAccount | undefined) => {
    const current = pending.current;
    pending.current = undefined;
    setRequest(undefined);
    current?.resolve(account);
  };

  // Back cancels, as the providers' own pickers do; the page below stays.
  useBackToClose(request !== undefined, () => finish(undefined));

  const title = `${t('sign_in')} · ${shownProvider ? PROVIDER_NAMES[shownProvider] : ''}`;
  return (
    <IonModal
      key={shownProvider ?? 'none'}
      isOpen={request !== undefined}
      // The sheet of another provider going away does not cancel this one.
      onDidDismiss={() => {
        if (pending.current?.provider === shownProvider) finish(undefined);
      }}
      initialBreakpoint={0.6}
      breakpoints={[0, 0.6, 1]}
      data-testid="demo-account-sheet"
      className="demo-account-sheet"
      aria-label={title}
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => finish(undefined)}>{t('cancel')}</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {(request?.accounts ?? []).map((account) => (
            <IonItem
              key={account.sub}
              button
              detail={false}
              onClick={() => finish(account)}
              data-account={account.sub}
            >
              <IonAvatar slot="start">
                <img src={account.photoUrl} alt="" />
              </IonAvatar>
              <IonLabel>
                <h2>{account.name}</h2>
                <p className="demo-account-sheet-email">{account.email}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonModal>
  );
}
