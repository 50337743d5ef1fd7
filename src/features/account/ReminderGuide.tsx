import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '@/utils/assetUrl';
import './ReminderGuide.css';

interface Props {
  /** True when the learner pressed "start", absent when the view was just closed. */
  onClose: (accepted: true | undefined) => void;
}

/** The full-screen invitation to set a daily reminder, laid over the main page. */
export function ReminderGuide({ onClose }: Props) {
  const { t } = useTranslation();
  return (
    <div className="reminder-guide">
      <button
        type="button"
        className="reminder-guide-close"
        aria-label={t('close')}
        onClick={() => onClose(undefined)}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <div className="reminder-guide-body">
        <h2 id="reminder-guide-title" className="reminder-guide-title">
          {t('reminder_title')}
        </h2>
        <p className="reminder-guide-text">{t('reminder_guide')}</p>
        <img className="reminder-guide-picture" src={assetUrl('assets/icons/alarm_guide.png')} alt="" />
        <button type="button" className="reminder-guide-start" onClick={() => onClose(true)}>
          {t('start')}
        </button>
      </div>
    </div>
  );
}
