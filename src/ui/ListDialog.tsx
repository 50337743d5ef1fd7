import { IonModal } from '@ionic/react';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import './ListDialog.css';

const LIST_DIALOG_ROW_HEIGHT = 45;
const LIST_DIALOG_MAX_SCREEN_SHARE = 0.66;

interface Props {
  isOpen: boolean;
  entries: ReactNode[];
  /** Called once per opening: with the index of the entry tapped, or with none when closed otherwise. */
  onClose: (index: number | undefined) => void;
  /** The dialog's accessible name; default: a generic "choose one". */
  label?: string;
}

/** The dialog's height: 45 per entry, at most two thirds of the screen (it scrolls beyond). */
export function listDialogHeight(entryCount: number, screenHeight: number): number {
  return Math.min(LIST_DIALOG_ROW_HEIGHT * entryCount, LIST_DIALOG_MAX_SCREEN_SHARE * screenHeight);
}

/** A small centred dialog that lists entries and closes with the index of the one tapped. */
export function ListDialog({ isOpen, entries, onClose, label }: Props) {
  const { t } = useTranslation();
  const modal = useRef<HTMLIonModalElement>(null);
  const chosen = useRef<number | undefined>(undefined);
  const height = listDialogHeight(entries.length, typeof window === 'undefined' ? 0 : window.innerHeight);

  const choose = (index: number) => {
    chosen.current = index;
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="list-dialog"
      style={{ '--height': `${height}px` } as CSSProperties}
      aria-label={label ?? t('choose_one')}
      // Cleared once told rather than when presented: a tap may come before the present event does.
      onDidDismiss={() => {
        const index = chosen.current;
        chosen.current = undefined;
        onClose(index);
      }}
    >
      <div className="list-dialog-entries" data-testid="list-dialog">
        {entries.map((entry, index) => (
          <button type="button" key={index} className="list-dialog-entry" onClick={() => choose(index)}>
            {entry}
          </button>
        ))}
      </div>
    </IonModal>
  );
}

/** One text entry per text. */
ListDialog.fromString = (texts: readonly string[]): ReactNode[] => texts.map((text) => <span>{text}</span>);
