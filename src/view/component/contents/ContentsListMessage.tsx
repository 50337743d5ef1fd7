import { IonButton, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useContentsSetLoader } from './ContentsSetLoaderContext';
import './ContentsListMessage.css';

interface Props {
  text: string;
}

/** What a list shows instead of rows (nothing there, or a failed load), with a retry of the first page. */
export function ContentsListMessage({ text }: Props) {
  const { t } = useTranslation();
  const loader = useContentsSetLoader();
  return (
    <div className="contents-list-message" data-testid="contents-list-message">
      <p>{text}</p>
      <p className="contents-list-message-hint">{t('please_retry')}</p>
      <IonButton
        fill="clear"
        className="contents-list-message-retry"
        aria-label={t('retry')}
        data-testid="contents-list-retry"
        onClick={() => void loader?._loadItems({ clear: true })}
      >
        <IonIcon slot="icon-only" icon={refresh} />
      </IonButton>
    </div>
  );
}
