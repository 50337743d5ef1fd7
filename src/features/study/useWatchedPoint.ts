import { useEffect, useRef } from 'react';
import type { StudySession } from './StudySession';
import { initialWatched, onWatchedPosition, saveWatched, type WatchedStep } from './watchedPoint';

/**
 * Hands `record` how far the session's video was played: while it plays on (now and then), when the
 * app goes to the background or the page is hidden, and when the screen is left. Not at every pause:
 * a sentence repeated pauses at each end, and a page opened on top keeps this one.
 */
export function useWatchedPoint(session: StudySession, record: (watchedMs: number) => void): void {
  const latest = useRef(record);
  useEffect(() => {
    latest.current = record;
  });

  useEffect(() => {
    let point = initialWatched(performance.now());
    const apply = ({ point: next, save }: WatchedStep) => {
      point = next;
      if (save !== undefined) latest.current(save);
    };
    const flush = () => apply(saveWatched(point, performance.now()));
    const onPosition = () =>
      apply(
        onWatchedPosition(
          point,
          session.progress.getSnapshot().positionMs,
          session.getSnapshot().playing,
          performance.now(),
        ),
      );
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    const offPosition = session.progress.subscribe(onPosition);
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      offPosition();
      window.removeEventListener('pagehide', flush);
      document.removeEventListener('visibilitychange', onVisibility);
      flush();
    };
  }, [session]);
}
