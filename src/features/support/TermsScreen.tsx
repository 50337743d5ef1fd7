import { IonContent, IonPage } from '@ionic/react';
import { Navigate, useParams } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import { isTermsAddressKey, paths, type TermsAddressKey } from '@/app/paths';
import type { TranslationKey } from '@/i18n';
import { WaitSpinner } from '@/ui/WaitSpinner';
import { PageHeader } from '@/ui/PageHeader';
import { ConnectionFailedPanel } from '@/ui/ConnectionFailedPanel';
import { useTermsText } from './useTermsText';
import './TermsScreen.css';

const TITLES = {
  service: 'settings_terms',
  privacy: 'settings_privacy',
} as const satisfies Record<TermsAddressKey, TranslationKey>;

/** A legal text in the learner's language, by the key in the address. */
export function TermsScreen() {
  const { t } = useTranslation();
  const param = useParams<{ key: string }>().key;
  const key = isTermsAddressKey(param) ? param : undefined;
  const terms = useTermsText(key);
  // No such text: there is nothing to show or retry.
  if (key === undefined) return <Navigate to={paths.home()} replace />;
  return (
    <IonPage>
      <PageHeader title={t(TITLES[key])} />
      <IonContent>
        {terms.isError ? (
          <ConnectionFailedPanel message={t('failed_to_load_data')} onRetry={() => void terms.refetch()} />
        ) : terms.data === undefined ? (
          <div className="terms-screen-center">
            <WaitSpinner />
          </div>
        ) : (
          // Focusable, so the text can be scrolled from a keyboard.
          <pre className="terms-screen-text" data-testid="terms-text" tabIndex={0}>
            {terms.data}
          </pre>
        )}
      </IonContent>
    </IonPage>
  );
}
