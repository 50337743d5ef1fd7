import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { tr } from '../../../i18n';
import { assetUrl } from '../../../utils/assetUrl';
import './SelfReminderGuideView.css';

interface Props {
  /** True when the learner pressed "start", absent when the view was just closed. */
  onClose: (accepted: true | undefined) => void;
}

/** The full-screen invitation to set a daily reminder, laid over the main page. */
export function SelfReminderGuideView({ onClose }: Props) {
  return (
    <div className="self-reminder-guide">
      <button
        type="button"
        className="self-reminder-guide-close"
        aria-label={tr('close')}
        onClick={() => onClose(undefined)}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <div className="self-reminder-guide-body">
        <h2 id="self-reminder-guide-title" className="self-reminder-guide-title">
          {tr('reminder_title')}
        </h2>
        <p className="self-reminder-guide-text">{tr('reminder_guide')}</p>
        <img className="self-reminder-guide-picture" src={assetUrl('assets/icons/alarm_guide.png')} alt="" />
        <button type="button" className="self-reminder-guide-start" onClick={() => onClose(true)}>
          {tr('start')}
        </button>
      </div>
    </div>
  );
}
