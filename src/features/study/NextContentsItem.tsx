import { IonIcon } from '@ionic/react';
import { arrowForward, close } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { Contents } from '@/data/records';
import { assetUrl } from '@/utils/assetUrl';
import { useNotifier } from '@/ui/useNotifier';
import type { NextContentsItemState } from './NextContentsItemState';
import type { NextVideoController } from './NextVideoController';
import './NextContentsItem.css';

interface Props {
  state: NextContentsItemState;
  controller: NextVideoController;
  onClicked: (item: Contents) => void;
}

/** The banner at the bottom of the study screen that offers the next contents. */
export function NextContentsItem({ state, controller, onClicked }: Props) {
  const { t } = useTranslation();
  useNotifier(state);
  useNotifier(controller);
  const item = controller.nextItem;
  if (!item?.id) return null;
  const showing = state.isShowing;
  const thumbnail = item.thumbnail
    ? /^[a-z]+:/i.test(item.thumbnail)
      ? item.thumbnail
      : assetUrl(item.thumbnail)
    : undefined;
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
            event.stopPropagation();
            onClicked(item);
          }}
        >
          <span className="next-contents-item-thumb">{thumbnail && <img src={thumbnail} alt="" />}</span>
          <span className="next-contents-item-text">
            <span className="next-contents-item-title">{item.title?.translate.str ?? ''}</span>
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
            state.setShowing(false);
          }}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
