/*
 * Draws the invitation and turns a tap on one of its three buttons into one answer for the parent.
 * It keeps no state and does not hide itself: after onClose it stays on screen until the parent
 * stops rendering it. Saving the answer or opening the reminder settings is left to the caller
 * too.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '@/utils/assetUrl';
import './ReminderGuide.css';

/** "start" when the learner accepted, "never" for don't ask again, absent when just closed. */
export type ReminderGuideAnswer = 'start' | 'never' | undefined;

interface Props {
  /**
   * Runs on each tap, with undefined for a plain close, so a caller must tell undefined from
   * "never".
   */
  onClose: (answer: ReminderGuideAnswer) => void;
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
        <button type="button" className="reminder-guide-start" onClick={() => onClose('start')}>
          {t('start')}
        </button>
        <button type="button" className="reminder-guide-never" onClick={() => onClose('never')}>
          {t('reminder_guide_never')}
        </button>
      </div>
    </div>
  );
}
