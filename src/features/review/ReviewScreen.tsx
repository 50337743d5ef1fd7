/*
 * Runs a review session over the queue of due sentences. ReviewSession shows the head of the queue
 * and keeps no index of its own, so the next sentence appears once the queue data has a different
 * first entry. Each entry starts hidden, is revealed by a tap and can then be rated; the rating
 * goes through the rate mutation, and a local count of successes chooses the closing text. The
 * video area looks up the entry's segment separately, so a missing video does not hold up the
 * rating.
 */
import { IonButton, IonContent, IonPage, IonSkeletonText, useIonRouter } from '@ionic/react';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { paths } from '@/app/paths';
import { SentenceBookmark } from '@/data/records/SentenceBookmark';
import { useRateReview, useReviewQueue, useReviewVideo } from '@/data/queries/reviews';
import type { ReviewEntry } from '@/services/ReviewService';
import { REVIEW_RATINGS } from '@/services/ReviewService';
import { PageHeader } from '@/ui/PageHeader';
import { ConnectionFailedPanel } from '@/ui/ConnectionFailedPanel';
import { LoadingVeil } from '@/ui/LoadingVeil';
import { ReviewPlayer } from './ReviewPlayer';
import './ReviewScreen.css';

/** The sentence's video, or why there is none: it is still reviewed from its text. */
function ReviewVideoArea({ entry, entryKey }: { entry: ReviewEntry; entryKey: string }) {
  const { t } = useTranslation();
  const contentsId = SentenceBookmark.contentsId(entry.sentence);
  const sentenceIdx = SentenceBookmark.sentenceIdx(entry.sentence);
  const video = useReviewVideo(contentsId);
  // Pending counts as loading only when there is an id to load by; an entry without one goes on to
  // the no-video text instead of staying on the skeleton.
  if (video.isPending && contentsId !== undefined) {
    return <IonSkeletonText animated className="review-screen-video-skeleton" />;
  }
  // Index 0 is a valid sentence, hence the comparison with undefined. An index past the last
  // segment yields undefined and ends in the no-video text too, as does a failed query.
  const segment = sentenceIdx === undefined ? undefined : video.data?.segments[sentenceIdx];
  if (!video.data || !segment) return <p className="review-screen-no-video">{t('review_no_video')}</p>;
  return <ReviewPlayer videoId={video.data.videoId} segment={segment} entryKey={entryKey} />;
}

/** The due sentences one at a time: each heard with its text hidden, then shown and rated. */
function ReviewSession() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const queue = useReviewQueue({ fresh: true });
  const rate = useRateReview();
  const [ratedCount, setRatedCount] = useState(0);
  // Holds the key of the revealed entry rather than a flag: when another entry becomes the head,
  // the comparison below fails and its text starts hidden with no reset.
  const [revealedKey, setRevealedKey] = useState<string>();
  // Two taps before the buttons redraw as disabled still store one rating.
  const rating = useRef(false);

  if (queue.isError) return <ConnectionFailedPanel onRetry={() => void queue.refetch()} />;
  // A queue cached by an earlier visit is held back until a fetch has finished since this mount.
  if (!queue.data || !queue.isFetchedAfterMount) return <LoadingVeil color="transparent" />;

  const entry = queue.data[0];
  if (!entry) {
    // Without history to go back to, the library is opened with the back animation instead.
    const leave = () => (router.canGoBack() ? router.goBack() : router.push(paths.library(), 'back'));
    return (
      <div className="review-screen-message" role="status">
        <p>{t(ratedCount === 0 ? 'review_empty' : 'review_done')}</p>
        <IonButton className="review-screen-back" onClick={leave}>
          {t('backward')}
        </IonButton>
      </div>
    );
  }
  // An entry without an id gets the key ''. As revealedKey starts as undefined, that entry starts
  // hidden as well.
  const key = entry.sentence.id ?? '';
  const revealed = revealedKey === key;

  return (
    <div className={`review-screen-body${revealed ? '' : ' review-screen-hidden'}`}>
      <p className="review-screen-progress" aria-live="polite">
        {t('review_progress', { 0: queue.data.length })}
      </p>
      <ReviewVideoArea entry={entry} entryKey={key} />
      <section className="review-screen-card" aria-label={t('review_title')}>
        {revealed ? (
          <>
            <p className="review-screen-origin" lang="ko" data-testid="review-origin">
              {entry.sentence.origin}
            </p>
            {entry.sentence.translated && (
              <p className="review-screen-translated">{entry.sentence.translated}</p>
            )}
          </>
        ) : (
          <>
            <p className="review-screen-guide">{t('review_listen_guide')}</p>
            <IonButton className="review-screen-show" expand="block" onClick={() => setRevealedKey(key)}>
              {t('review_show')}
            </IonButton>
          </>
        )}
      </section>
      {revealed && (
        <div className="review-screen-rating" role="group" aria-label={t('review_rate_guide')}>
          <p className="review-screen-rating-guide">{t('review_rate_guide')}</p>
          <div className="review-screen-rating-buttons">
            {REVIEW_RATINGS.map((each) => (
              <IonButton
                key={each}
                className={`review-screen-rate review-screen-rate-${each}`}
                disabled={rate.isPending}
                onClick={() => {
                  if (rating.current) return;
                  // Set on the ref at once, while rate.isPending reaches the buttons only with the
                  // next render.
                  rating.current = true;
                  rate.mutate(
                    { entry, rating: each },
                    {
                      onSuccess: () => setRatedCount((count) => count + 1),
                      // Runs after a failure too; releasing the guard on success alone would leave
                      // the buttons dead after one failed rating.
                      onSettled: () => {
                        rating.current = false;
                      },
                    },
                  );
                }}
              >
                {t(`review_${each}`)}
              </IonButton>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/** The review of the bookmarked sentences that are due. */
export default function ReviewScreen() {
  const { t } = useTranslation();
  return (
    <IonPage className="review-screen">
      <PageHeader title={t('review_title')} defaultHref={paths.library()} />
      <IonContent>
        <ReviewSession />
      </IonContent>
    </IonPage>
  );
}
