import { IonButton, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { ReviewSegment } from '@/data/queries/reviews';
import { platform } from '@/platform';
import { ReviewSegmentPlayer } from './ReviewSegmentPlayer';
import './ReviewPlayer.css';

interface Props {
  videoId: string;
  segment: ReviewSegment;
  /** The sentence under review: a new one plays even where its segment equals the last one's. */
  entryKey: string;
}

/** The video of the sentence under review, played twice when it arrives and again on request. */
export function ReviewPlayer({ videoId, segment, entryKey }: Props) {
  const { t } = useTranslation();
  const host = useRef<HTMLDivElement>(null);
  const segmentPlayer = useRef<ReviewSegmentPlayer>(undefined);

  // A player of its own for this screen, released with it. Made before the effect below plays it.
  useEffect(() => {
    const created = new ReviewSegmentPlayer(platform().videoPlayer.create(videoId));
    if (host.current) created.player.attach(host.current);
    segmentPlayer.current = created;
    return () => {
      created.dispose();
      if (segmentPlayer.current === created) segmentPlayer.current = undefined;
    };
  }, [videoId]);

  const { startMs, endMs } = segment;
  useEffect(() => {
    segmentPlayer.current?.play({ startMs, endMs });
  }, [videoId, startMs, endMs, entryKey]);

  return (
    <div className="review-player">
      <div className="review-player-video" ref={host} />
      <IonButton
        className="review-player-replay"
        fill="clear"
        onClick={() => segmentPlayer.current?.play({ startMs, endMs })}
      >
        <IonIcon slot="start" icon={refresh} aria-hidden="true" />
        {t('review_replay')}
      </IonButton>
    </div>
  );
}
