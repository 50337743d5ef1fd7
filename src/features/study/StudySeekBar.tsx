import { IonIcon, IonRange } from '@ionic/react';
import { contractOutline, expandOutline } from 'ionicons/icons';
import { useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { formatPlayerTime } from './playerTime';
import type { StudySession } from './StudySession';
import './StudySeekBar.css';

/** Dropped this near (on screen) to a sentence start, the video lands on the start itself. */
const SNAP_PX = 16;
/** One arrow key press moves this far. */
const STEP_MS = 1000;

interface Props {
  session: StudySession;
  fullScreen: boolean;
  onFullScreen: (on: boolean) => void;
  /** Told when a drag starts and ends, so the controls stay up meanwhile. */
  onDragging: (dragging: boolean) => void;
}

/** Position and length of the video, a bar to drag through it, and full screen. */
export function StudySeekBar({ session, fullScreen, onFullScreen, onDragging }: Props) {
  const { t } = useTranslation();
  const { positionMs, durationMs } = useSyncExternalStore(
    session.progress.subscribe,
    session.progress.getSnapshot,
  );
  const [dragMs, setDragMs] = useState<number | undefined>(undefined);
  const range = useRef<HTMLIonRangeElement>(null);
  const shownMs = Math.min(dragMs ?? positionMs, durationMs || Infinity);

  const valueOf = (value: unknown) => (typeof value === 'number' ? value : undefined);
  const drop = (value: number | undefined) => {
    setDragMs(undefined);
    if (value === undefined || durationMs <= 0) return;
    const width = range.current?.getBoundingClientRect().width ?? 0;
    session.seekTo(value, width > 0 ? (SNAP_PX * durationMs) / width : 0);
  };

  return (
    // Its taps are its own: they neither hide the controls nor play and pause.
    <div className="study-seek-bar" onClick={(event) => event.stopPropagation()}>
      <span className="study-seek-bar-time" data-testid="player-time">
        {formatPlayerTime(shownMs)} / {formatPlayerTime(durationMs)}
      </span>
      <IonRange
        ref={range}
        className="study-seek-bar-range"
        aria-label={t('player_seek')}
        min={0}
        max={Math.max(durationMs, 1)}
        step={STEP_MS}
        value={shownMs}
        disabled={durationMs <= 0}
        onIonKnobMoveStart={() => {
          setDragMs(positionMs);
          onDragging(true);
        }}
        onIonInput={(event) => {
          const value = valueOf(event.detail.value);
          if (value !== undefined) setDragMs((dragging) => (dragging === undefined ? dragging : value));
        }}
        onIonChange={(event) => drop(valueOf(event.detail.value))}
        onIonKnobMoveEnd={() => {
          setDragMs(undefined);
          onDragging(false);
        }}
      />
      <button
        type="button"
        className="study-seek-bar-full-screen"
        aria-label={t(fullScreen ? 'player_full_screen_exit' : 'player_full_screen')}
        onClick={() => onFullScreen(!fullScreen)}
      >
        <IonIcon icon={fullScreen ? contractOutline : expandOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
