/*
 * Shows the part of the study screen under the player, in one of three shapes chosen by the bloc's
 * sentence list: a spinner while the list is missing, a retry panel when it is empty, and
 * otherwise the card slider with the rows and recommendations below it. It keeps no state of its
 * own. Page changes, received recommendations and the quiz start go to the session, while
 * bookmarking and navigation go to the callbacks of the surrounding screen.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { ChannelItem, ContentsItem } from '../../../model';
import { Utils } from '../../../utils/Utils';
import { RecommendedContentsList } from '../../component/study/RecommendedContentsList';
import { StudyCardSlider } from '../../component/study/StudyCardSlider';
import { StudyChannelRow } from './StudyChannelRow';
import { StudyContentsRow } from './StudyContentsRow';
import type { StudyPageSession } from './StudyPageSession';
import { StudyQuizRow } from './StudyQuizRow';

interface Props {
  session: StudyPageSession;
  onBookmark: () => void;
  onOpenChannel: (channel: ChannelItem) => void;
  onOpenContents: (item: ContentsItem) => void;
}

/** Under the video outside quiz mode: the cards, the contents and channel rows, the quiz, what is next. */
export function StudyBody({ session, onBookmark, onOpenChannel, onOpenContents }: Props) {
  const { t } = useTranslation();
  const { bloc } = session;
  // Both callbacks stand before the early returns because hooks must run in the same order on each
  // render. They keep their identity for as long as the session stays the same.
  const onPageChanged = useCallback((page: number) => session.selectPage(page), [session]);
  const onContentsReceived = useCallback((items: ContentsItem[]) => session.offerNext(items), [session]);
  const items = bloc.sentenceItems;

  // An empty array is truthy, so only a list that has not arrived stops here; a load that brought
  // nothing falls through to the retry panel.
  if (!items) {
    return (
      <div className="study-page-status" data-testid="study-loading">
        <IonSpinner name="circular" aria-label={t('loading')} />
      </div>
    );
  }
  if (items.length === 0) {
    return (
      <div className="study-page-status" role="alert">
        <p>{t('connection_failed')}</p>
        <p className="study-page-status-hint">{t('please_retry')}</p>
        <button
          type="button"
          className="study-page-retry"
          aria-label={t('retry')}
          onClick={(event) => {
            // Keeps the tap from also reaching the screen's click handler, which plays and pauses
            // the video.
            event.stopPropagation();
            void bloc.loadCardItems({ refresh: true });
          }}
        >
          <IonIcon icon={refresh} aria-hidden="true" />
        </button>
      </div>
    );
  }

  // Width divided by height: a card area 460 px wide is 400 px tall at 1.15, and one 700 px wide
  // is 500 px tall at 1.4. The window is measured during render, so a resize counts from the next
  // render on.
  const ratio = Utils.isTablet(window.innerWidth) ? 1.4 : 1.15;
  return (
    <>
      <div className="study-page-cards" style={{ aspectRatio: String(ratio) }}>
        <StudyCardSlider
          bloc={bloc}
          sentenceItems={items}
          controller={session.pager}
          onPageChanged={onPageChanged}
          initialPage={bloc.currentIndex}
        />
      </div>
      <StudyContentsRow bloc={bloc} onBookmark={onBookmark} />
      <StudyChannelRow bloc={bloc} onOpen={onOpenChannel} />
      <StudyQuizRow bloc={bloc} onStart={() => session.setQuizMode(true)} />
      <RecommendedContentsList
        contentsId={bloc.contents.id}
        onContentsReceived={onContentsReceived}
        onClicked={onOpenContents}
      />
    </>
  );
}
