import { IonButton, IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useState } from 'react';
import { tr } from '../../i18n';
import { AlarmItem } from '../../model/AlarmItem';
import './AlarmSettingDialog.css';

const PICKER_HEIGHT = 180;

export interface AlarmSettingDialogProps {
  isOpen: boolean;
  /** The reminder to edit; none edits the default one (all days, 12:00, off). */
  alarmItem?: AlarmItem;
  /** Step of the minute wheel. */
  minuteInterval?: number;
  /** Height of the picker area. */
  height?: number;
  guideText?: string;
  /** Called with the confirmed, activated reminder. */
  onConfirm?: (item: AlarmItem) => void;
  /** The sheet has closed, confirmed or not. */
  onDismiss: () => void;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The bottom sheet in which the learner picks the reminder time, in 24-hour format. */
export function AlarmSettingDialog({ isOpen, onDismiss, ...view }: AlarmSettingDialogProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className="alarm-setting-dialog"
      aria-label={tr('reminder_time')}
    >
      {isOpen && <AlarmSettingView {...view} onClose={onDismiss} />}
    </IonModal>
  );
}

interface ViewProps extends Omit<AlarmSettingDialogProps, 'isOpen' | 'onDismiss'> {
  onClose: () => void;
}

function AlarmSettingView({
  alarmItem,
  minuteInterval = 15,
  height = PICKER_HEIGHT,
  guideText,
  onConfirm,
  onClose,
}: ViewProps) {
  // The sheet edits a copy: the tab's reminder changes only once it is confirmed.
  const [copy] = useState(() => AlarmItem.clone(alarmItem ?? AlarmItem.init));
  const [time, setTime] = useState(() => ({
    hour: copy.time?.hour ?? 12,
    minute: copy.time?.minute ?? 0,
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
    <div className="alarm-setting-dialog-view" data-testid="alarm-setting-dialog">
      <div className="alarm-setting-dialog-buttons">
        <IonButton fill="clear" className="alarm-setting-dialog-cancel" onClick={onClose}>
          {tr('cancel')}
        </IonButton>
        <IonButton
          fill="clear"
          className="alarm-setting-dialog-done"
          onClick={() => {
            // The days pass through as they were: the sheet offers no choice of weekdays.
            onConfirm?.(new AlarmItem(copy.days, time, true));
            onClose();
          }}
        >
          {tr('done')}
        </IonButton>
      </div>
      {guideText && <p className="alarm-setting-dialog-guide">{guideText}</p>}
      <IonPicker className="alarm-setting-dialog-picker" style={{ height }}>
        <IonPickerColumn
          aria-label={tr('reminder_hour')}
          data-testid="alarm-hour"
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
          aria-label={tr('reminder_minute')}
          data-testid="alarm-minute"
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
