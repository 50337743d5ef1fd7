import { useSyncExternalStore } from 'react';
import type { StudySession } from './StudySession';

interface Props {
  session: StudySession;
  hidden: boolean;
}

/** The thin bar under the video: it only draws how far the sentences have played. */
export function StudyProgressBar({ session, hidden }: Props) {
  const { fraction } = useSyncExternalStore(session.progress.subscribe, session.progress.getSnapshot);
  return (
    <div className={`study-progress-bar${hidden ? ' study-progress-bar-hidden' : ''}`} aria-hidden="true">
      <div
        className="study-progress-bar-fill"
        data-testid="progress-fill"
        style={{ transform: `scaleX(${fraction})` }}
      />
    </div>
  );
}
