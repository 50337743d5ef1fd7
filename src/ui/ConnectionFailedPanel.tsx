import { IonButton, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import './ConnectionFailedPanel.css';

interface Props {
  /** None: the generic connection-failed text. */
  message?: string;
  /** None: no retry guide and no button. */
  onRetry?: () => void;
  /** None: the page background. */
  background?: string;
}

/** Fills its space with what went wrong and, when the caller can retry, a button to do so. */
export function ConnectionFailedPanel({ message, onRetry, background }: Props) {
  const { t } = useTranslation();
  return (
    <div
      className="connection-failed-panel"
      role="alert"
      style={{ background: background ?? 'var(--ion-background-color)' }}
    >
      <p className="connection-failed-panel-message">{message ?? t('connection_failed')}</p>
      {onRetry && (
        <>
          <p className="connection-failed-panel-retry-guide">{t('please_retry')}</p>
          <IonButton
            className="connection-failed-panel-retry"
            fill="clear"
            shape="round"
            aria-label={t('reload')}
            data-testid="connection-failed-retry"
            onClick={() => onRetry()}
          >
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>
        </>
      )}
    </div>
  );
}
