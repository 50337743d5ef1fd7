import { IonIcon } from '@ionic/react';
import { WaitSpinner } from '@/ui/WaitSpinner';
import { arrowBack, ellipsisVertical, pauseCircleOutline, playCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { DebounceTimer } from '@/ui/DebounceTimer';
import { StudySeekBar } from './StudySeekBar';
import type { StudySession } from './StudySession';
import type { StudySnapshot } from './studySnapshot';
import './YoutubeControlView.css';

/** A tap while playing shows the controls this long. */
export const CONTROLS_AUTO_HIDE_MS = 2000;
/** How long the centre waits for the video before it offers the play button anyway. */
export const SPINNER_WINDOW_MS = 5000;

interface Props {
  session: StudySession;
  snapshot: StudySnapshot;
  onBack: () => void;
  onMore?: () => void;
  fullScreen: boolean;
  onFullScreen: (on: boolean) => void;
}

/** The study screen's own controls over the video, in place of the player's. */
export function YoutubeControlView({ session, snapshot, onBack, onMore, fullScreen, onFullScreen }: Props) {
  const { t } = useTranslation();
  const { playing: isPlaying, quizMode, ready, hasPlayed } = snapshot;
  const [forceShowing, setForceShowing] = useState<boolean | undefined>(undefined);
  const [waitEnded, setWaitEnded] = useState(false);
  // Cancelling leaves it usable, so StrictMode's rehearsal of the cleanup does no harm.
  const [hideTimer] = useState(() => new DebounceTimer(CONTROLS_AUTO_HIDE_MS));
  const waitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const isShowing = forceShowing === true || !isPlaying;

  // The spinner's window starts again when the player's state changes while it runs, and ends for good
  // until the controls hide.
  useEffect(() => {
    if (!isShowing || waitEnded) return;
    clearTimeout(waitTimer.current);
    waitTimer.current = setTimeout(() => setWaitEnded(true), SPINNER_WINDOW_MS);
  }, [isShowing, waitEnded, isPlaying, ready, hasPlayed]);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- hiding ends the spinner window
    if (!isShowing) setWaitEnded(false);
  }, [isShowing]);
  useEffect(() => () => clearTimeout(waitTimer.current), []);
  useEffect(() => () => hideTimer.cancel(), [hideTimer]);

  const onTap = (event: MouseEvent) => {
    // The video is covered: its taps are the overlay's, never the screen's play/pause.
    event.stopPropagation();
    if (forceShowing === true) {
      hideTimer.cancel();
      setForceShowing(false);
      return;
    }
    setForceShowing(true);
    hideTimer.run(() => setForceShowing(false));
  };

  // The controls stay up while the seek bar is dragged, and hide as after a tap once it is dropped.
  const onDragging = (dragging: boolean) => {
    if (dragging) {
      hideTimer.cancel();
      setForceShowing(true);
    } else {
      hideTimer.run(() => setForceShowing(false));
    }
  };

  const waiting = !ready || (!isPlaying && !hasPlayed);
  const spinner = !waitEnded && waiting;

  return (
    <div
      className={`youtube-control-view${isShowing ? ' youtube-control-view-showing' : ''}`}
      data-testid="player-overlay"
      data-showing={isShowing}
      onClick={onTap}
    >
      {!quizMode && (
        <div className="youtube-control-view-top">
          {/* Leaving stays one tap away while the video plays, controls hidden or not. */}
          <button
            type="button"
            className="youtube-control-view-button youtube-control-view-back"
            aria-label={t('backward')}
            onClick={(event) => {
              event.stopPropagation();
              onBack();
            }}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          {isShowing && onMore && (
            <button
              type="button"
              className="youtube-control-view-button youtube-control-view-more"
              aria-label={t('show_more')}
              onClick={(event) => {
                event.stopPropagation();
                onMore();
              }}
            >
              <IonIcon icon={ellipsisVertical} aria-hidden="true" />
            </button>
          )}
        </div>
      )}
      {isShowing && (
        <>
          <div className="youtube-control-view-centre">
            {spinner ? (
              <WaitSpinner className="youtube-control-view-spinner" data-testid="player-spinner" />
            ) : (
              <button
                type="button"
                className="youtube-control-view-button youtube-control-view-play"
                aria-label={t(isPlaying ? 'player_pause' : 'player_play')}
                onClick={(event) => {
                  event.stopPropagation();
                  session.togglePlay();
                }}
              >
                <IonIcon icon={isPlaying ? pauseCircleOutline : playCircleOutline} aria-hidden="true" />
              </button>
            )}
          </div>
          {!quizMode && (
            <StudySeekBar
              session={session}
              fullScreen={fullScreen}
              onFullScreen={onFullScreen}
              onDragging={onDragging}
            />
          )}
        </>
      )}
    </div>
  );
}
