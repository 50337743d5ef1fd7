/*
 * Shows a bottom sheet with an item for the original video and, on request, a list of keyboard
 * keys. The parent owns the open state: the sheet never closes itself for good but reports through
 * one callback, from its close button, from a dismissal of the modal and through the back hook. It
 * handles none of the listed keys; it just names them.
 */
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { close, copyOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useBackToClose } from '@/ui/useBackToClose';
import './StudyMoreSheet.css';

interface Props {
  isOpen: boolean;
  /**
   * Must bear being called twice for one closing: the close button calls it, and once the parent
   * sets isOpen to false the finished dismissal calls it again.
   */
  onClose: () => void;
  /**
   * Tapping the item calls this alone, so a parent that wants the sheet gone must close it as
   * well.
   */
  onOpenOrigin: () => void;
  /** Whether the keys of a desktop browser are worth listing. */
  showKeys: boolean;
}

/**
 * Pairs of the key as printed and the translation key of its meaning. The const assertion keeps
 * the literal types, so t() can check the labels.
 */
const KEYS = [
  ['Space', 'study_key_play'],
  ['← →', 'study_key_sentence'],
  ['R', 'study_key_repeat'],
] as const;

/** The study screen's more sheet: the original video, and the keyboard keys where there is a keyboard. */
export function StudyMoreSheet({ isOpen, onClose, onOpenOrigin, showKeys }: Props) {
  const { t } = useTranslation();
  useBackToClose(isOpen, onClose);
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className="study-more-sheet"
      aria-label={t('show_more')}
    >
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>{t('show_more')}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={t('close')} onClick={onClose}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="study-more-sheet-body">
        <IonList lines="full">
          <IonItem button detail={false} onClick={onOpenOrigin}>
            <IonIcon slot="start" icon={copyOutline} aria-hidden="true" />
            <IonLabel>{t('show_origin_video')}</IonLabel>
          </IonItem>
        </IonList>
        {showKeys && (
          <IonList lines="none" className="study-more-sheet-keys">
            <IonListHeader>
              <IonLabel>{t('study_keys')}</IonLabel>
            </IonListHeader>
            {KEYS.map(([key, label]) => (
              <IonItem key={key}>
                <kbd slot="start" className="study-more-sheet-key">
                  {key}
                </kbd>
                <IonLabel>{t(label)}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
      </div>
    </IonModal>
  );
}
