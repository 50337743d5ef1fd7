import { IonButton, IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Reminder } from '@/data/records/Reminder';
import { useBackToClose } from '@/ui/useBackToClose';
import './ReminderSheet.css';

const PICKER_HEIGHT = 180;

interface Props {
  isOpen: boolean;
  /** The reminder to edit; none edits the default one (all days, 12:00, off). */
  reminder?: Reminder;
  /** Step of the minute wheel. */
  minuteInterval?: number;
  guideText?: string;
  /** Called with the confirmed, activated reminder. */
  onConfirm: (item: Reminder) => void;
  /** The sheet is to close, confirmed or not. */
  onDismiss: () => void;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The bottom sheet in which the learner picks the reminder time, in 24-hour format. */
export function ReminderSheet({ isOpen, onDismiss, ...view }: Props) {
  const { t } = useTranslation();
  useBackToClose(isOpen, onDismiss);
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className="reminder-sheet"
      aria-label={t('reminder_time')}
    >
      {isOpen && <ReminderPicker {...view} onClose={onDismiss} />}
    </IonModal>
  );
}

interface PickerProps extends Omit<Props, 'isOpen' | 'onDismiss'> {
  onClose: () => void;
}

function ReminderPicker({ reminder, minuteInterval = 15, guideText, onConfirm, onClose }: PickerProps) {
  const { t } = useTranslation();
  // The sheet edits a copy: the tab's reminder changes only once it is confirmed.
  const [days] = useState(() => Reminder.clone(reminder ?? Reminder.init).days);
  const [time, setTime] = useState(() => ({
    hour: reminder?.time?.hour ?? 12,
    minute: reminder?.time?.minute ?? 0,
    second: 0,
  }));
  const step = minuteInterval > 0 && minuteInterval <= 60 ? minuteInterval : 1;
  const minutes = Array.from({ length: Math.ceil(60 / step) }, (_, index) => index * step);

  const change = (part: 'hour' | 'minute', value: unknown) => {
    const number = Number(value);
    if (!Number.isInteger(number)) return;
    setTime((current) => ({ ...current, [part]: number, second: 0 }));
  };

  return (
    <div className="reminder-sheet-view" data-testid="reminder-sheet">
      <div className="reminder-sheet-buttons">
        <IonButton fill="clear" className="reminder-sheet-cancel" onClick={onClose}>
          {t('cancel')}
        </IonButton>
        <IonButton
          fill="clear"
          className="reminder-sheet-done"
          onClick={() => {
            // The days pass through as they were: the sheet offers no choice of weekdays.
            onConfirm({ days: [...days], time, activated: true });
            onClose();
          }}
        >
          {t('done')}
        </IonButton>
      </div>
      {guideText && <p className="reminder-sheet-guide">{guideText}</p>}
      <IonPicker className="reminder-sheet-picker" style={{ height: PICKER_HEIGHT }}>
        <IonPickerColumn
          aria-label={t('reminder_hour')}
          data-testid="reminder-hour"
          value={time.hour}
          onIonChange={(event) => change('hour', event.detail.value)}
        >
          {Array.from({ length: 24 }, (_, hour) => (
            <IonPickerColumnOption key={hour} value={hour}>
              {pad(hour)}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
        <IonPickerColumn
          aria-label={t('reminder_minute')}
          data-testid="reminder-minute"
          // A stored minute off the steps shows on the step below it.
          value={time.minute - (time.minute % step)}
          onIonChange={(event) => change('minute', event.detail.value)}
        >
          {minutes.map((minute) => (
            <IonPickerColumnOption key={minute} value={minute}>
              {pad(minute)}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </div>
  );
}
