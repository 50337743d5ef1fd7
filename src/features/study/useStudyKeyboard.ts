import { useEffect, type RefObject } from 'react';
import type { StudyPageSession } from './StudyPageSession';

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  return target.closest('input, textarea, select, ion-input, ion-textarea, ion-searchbar') !== null;
}

/**
 * Keys of a desktop browser: Space plays and pauses, the arrows go to the previous and next sentence,
 * R repeats the current one. Only while the study screen is the page on top and no text field has focus.
 */
export function useStudyKeyboard(session: StudyPageSession, active: RefObject<boolean>): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!active.current || event.defaultPrevented || isTyping(event.target)) return;
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      // A dialog or sheet on top takes its own keys.
      if (document.querySelector('ion-modal.show-modal, ion-alert, ion-action-sheet')) return;
      const { bloc, pager } = session;
      switch (event.key) {
        case ' ':
          // A focused button would also take the space as a click.
          event.preventDefault();
          if (!bloc.isReady) return;
          if (bloc.isPlaying) bloc.pause();
          else bloc.resume();
          return;
        case 'ArrowLeft':
          event.preventDefault();
          pager.previousPage();
          return;
        case 'ArrowRight':
          event.preventDefault();
          bloc.next();
          return;
        case 'r':
        case 'R': {
          const start = bloc.currentItem?.startTime;
          if (start === undefined) return;
          event.preventDefault();
          bloc.youtubeController.seekTo(start);
          return;
        }
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [session, active]);
}
