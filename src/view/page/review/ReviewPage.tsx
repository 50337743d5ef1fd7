/*
 * Renders the review of due sentences as a view over a ReviewPageBloc, which holds all the review
 * state. The page component creates the bloc, starts its load and draws the toolbar; the body
 * listens to the bloc and draws one of its states: failure, loading, finished or the current
 * sentence. Button presses go back to the bloc as load, reveal or rate, and its notifications
 * bring the next render.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSkeletonText,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { REVIEW_RATINGS } from '../../../service/ReviewService';
import { ConnectionFailedPanel } from '../../common/ConnectionFailedPanel';
import { LoadingPanelView } from '../../common/LoadingPanelView';
import { usePop } from '../../common/navigator/NavigatorContext';
import { useNotifier } from '../../common/useNotifier';
import { useStateObject } from '../../common/useStateObject';
import { ReviewPageBloc } from './ReviewPageBloc';
import { ReviewPlayerView } from './ReviewPlayerView';
import './ReviewPage.css';

/**
 * Kept apart from the page because useNotifier needs a bloc and hooks cannot be called
 * conditionally; the page mounts this component once the bloc exists.
 */
function ReviewBody({ bloc }: { bloc: ReviewPageBloc }) {
  const { t } = useTranslation();
  const pop = usePop();
  useNotifier(bloc);

  // A retry needs no reset here: load clears the error before its first notification, so the next
  // render falls through to the loading panel.
  if (bloc.error !== undefined) {
    return <ConnectionFailedPanel onRetry={() => void bloc.load()} />;
  }
  if (bloc.loading) return <LoadingPanelView color="transparent" />;
  // Finished covers both an empty queue and one rated to its end, and total tells them apart: 0
  // means nothing was due, 3 with 3 done means the review is complete.
  if (bloc.finished) {
    return (
      <div className="review-page-message" role="status">
        <p>{t(bloc.total === 0 ? 'review_empty' : 'review_done')}</p>
        <IonButton className="review-page-back" onClick={() => pop()}>
          {t('backward')}
        </IonButton>
      </div>
    );
  }
  const entry = bloc.current;
  // Narrows the type: once loading, error and finished are ruled out, the index lies inside the
  // queue.
  if (!entry) return null;
  const key = entry.sentence.id ?? '';

  // The progress figure includes the sentence on screen: 3 in the queue with 1 rated shows 2.
  // Video and text are independent, so a sentence can be revealed and rated while its video is
  // still loading or when it has none. The rating buttons exist only after the reveal and are
  // disabled while a rating is being stored.
  return (
    <div className={`review-page-body${bloc.revealed ? '' : ' review-page-hidden'}`}>
      <p className="review-page-progress" aria-live="polite">
        {t('review_progress', { 0: bloc.total - bloc.done })}
      </p>
      {bloc.media ? (
        <ReviewPlayerView media={bloc.media} entryKey={key} />
      ) : bloc.mediaLoading ? (
        <IonSkeletonText animated className="review-page-video-skeleton" />
      ) : (
        <p className="review-page-no-video">{t('review_no_video')}</p>
      )}
      <section className="review-page-card" aria-label={t('review_title')}>
        {bloc.revealed ? (
          <>
            <p className="review-page-origin" lang="ko" data-testid="review-origin">
              {entry.sentence.origin}
            </p>
            {entry.sentence.translated && (
              <p className="review-page-translated">{entry.sentence.translated}</p>
            )}
          </>
        ) : (
          <>
            <p className="review-page-guide">{t('review_listen_guide')}</p>
            <IonButton className="review-page-show" expand="block" onClick={() => bloc.reveal()}>
              {t('review_show')}
            </IonButton>
          </>
        )}
      </section>
      {bloc.revealed && (
        <div className="review-page-rating" role="group" aria-label={t('review_rate_guide')}>
          <p className="review-page-rating-guide">{t('review_rate_guide')}</p>
          <div className="review-page-rating-buttons">
            {REVIEW_RATINGS.map((rating) => (
              <IonButton
                key={rating}
                className={`review-page-rate review-page-rate-${rating}`}
                disabled={bloc.rating}
                onClick={() => void bloc.rate(rating)}
              >
                {t(`review_${rating}`)}
              </IonButton>
            ))}
          </div>
          {bloc.rateFailed && (
            <p className="review-page-rate-failed" role="alert">
              {t('review_rate_failed')}
            </p>
          )}
        </div>
      )}
    </div>
  );
}

export default function ReviewPage() {
  const { t } = useTranslation();
  const pop = usePop();
  const bloc = useStateObject(() => {
    const created = new ReviewPageBloc();
    // Load sets its loading flag before its first await, so the flag is already up when the body
    // first renders. A bloc that has not begun loading has an empty queue and counts as finished,
    // which would show the empty message.
    void created.load();
    return created;
  });
  return (
    <IonPage className="review-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('backward')} data-testid="page-back" onClick={() => pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle className="review-page-title">{t('review_title')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{bloc && <ReviewBody bloc={bloc} />}</IonContent>
    </IonPage>
  );
}
