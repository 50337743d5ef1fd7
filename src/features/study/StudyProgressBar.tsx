import { useEffect, useLayoutEffect, useRef } from 'react';
import type { StudyPageBloc } from './StudyPageBloc';

interface Props {
  bloc: StudyPageBloc;
  hidden: boolean;
}

/**
 * The thin bar under the video. Every position report runs the sentence-end check, so it works on the
 * element directly instead of drawing the screen again ten times a second.
 */
export function StudyProgressBar({ bloc, hidden }: Props) {
  const bar = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const subscription = bloc.playingSecStream.subscribe(() => {
      const fraction = bloc.checkProgress();
      if (bar.current) bar.current.style.transform = `scaleX(${fraction})`;
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  // And on every redraw of the screen, as the check must also run when nothing moves.
  useLayoutEffect(() => {
    const fraction = bloc.checkProgress();
    if (bar.current) bar.current.style.transform = `scaleX(${fraction})`;
  });

  return (
    <div className={`study-progress-bar${hidden ? ' study-progress-bar-hidden' : ''}`} aria-hidden="true">
      <div className="study-progress-bar-fill" ref={bar} data-testid="progress-fill" />
    </div>
  );
}
