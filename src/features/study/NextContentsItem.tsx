/*
 * Draws the next-contents banner with two separate buttons, one to open the offered contents and
 * one to close the banner. Visibility is decided by the caller: the banner stays in the page while
 * hidden and only changes its class and inert state.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward, close } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { Contents } from '@/data/records';
import { usePictureAddress } from '@/data/queries/storage';
import './NextContentsItem.css';

interface Props {
  /** The contents offered; nothing is drawn without one. */
  item: Contents | undefined;
  /**
   * While false, the banner is inert, so its buttons can be neither focused nor clicked.
   */
  showing: boolean;
  onClose: () => void;
  onClicked: (item: Contents) => void;
}

/** The banner at the bottom of the study screen that offers the next contents. */
export function NextContentsItem({ item, showing, onClose, onClicked }: Props) {
  const { t, i18n } = useTranslation();
  // Called before the early return, since React needs the same hooks in the same order on each
  // render.
  const thumbnail = usePictureAddress(item?.thumbnail);
  // Contents without an id are treated like no contents.
  if (!item?.id) return null;
  return (
    <div
      className={`next-contents-item${showing ? ' next-contents-item-showing' : ''}`}
      data-testid="next-banner"
      data-showing={showing}
      inert={!showing}
    >
      <div className="next-contents-item-bar">
        <button
          type="button"
          className="next-contents-item-open"
          onClick={(event) => {
            // Keeps the click from also reaching handlers of the elements around the banner.
            event.stopPropagation();
            onClicked(item);
          }}
        >
          <span className="next-contents-item-thumb">{thumbnail && <img src={thumbnail} alt="" />}</span>
          <span className="next-contents-item-text">
            <span className="next-contents-item-title">{item.title?.shownIn(i18n.language)?.str ?? ''}</span>
            <span className="next-contents-item-cta">
              <span>{t('show_next_video')}</span>
              <IonIcon icon={arrowForward} aria-hidden="true" />
            </span>
          </span>
        </button>
        <button
          type="button"
          className="next-contents-item-close"
          aria-label={t('close')}
          onClick={(event) => {
            event.stopPropagation();
            onClose();
          }}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
