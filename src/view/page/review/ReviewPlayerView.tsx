/*
 * Shows the video of the current sentence and ties its playback to React's lifecycle. One effect
 * puts the player into the host element, the next starts the segment, and the replay button starts
 * the same segment again.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { platform } from '../../../platform';
import { useStateObject } from '../../common/useStateObject';
import type { ReviewMedia } from './ReviewPageBloc';
import { ReviewSegmentPlayer } from './ReviewSegmentPlayer';

/** The video of the sentence under review, played twice when it arrives and again on request. */
export function ReviewPlayerView({ media, entryKey }: { media: ReviewMedia; entryKey: string }) {
  const { t } = useTranslation();
  const host = useRef<HTMLDivElement>(null);
  const segmentPlayer = useStateObject(
    () => new ReviewSegmentPlayer(platform().videoPlayer.create(media.videoId)),
    [media.videoId],
  );

  useEffect(() => {
    if (segmentPlayer && host.current) segmentPlayer.player.attach(host.current);
  }, [segmentPlayer]);

  const { startMs, endMs } = media.segment;
  // Declared after the attach effect because effects run in order and the player should be in the
  // page before it plays. The times are compared as numbers, so an equal segment in a new object
  // does not restart playback, whereas a new entryKey does.
  useEffect(() => {
    segmentPlayer?.play({ startMs, endMs });
  }, [segmentPlayer, startMs, endMs, entryKey]);

  return (
    <div className="review-page-player">
      <div className="review-page-video" ref={host} />
      <IonButton
        className="review-page-replay"
        fill="clear"
        onClick={() => segmentPlayer?.play({ startMs, endMs })}
      >
        <IonIcon slot="start" icon={refresh} aria-hidden="true" />
        {t('review_replay')}
      </IonButton>
    </div>
  );
}
