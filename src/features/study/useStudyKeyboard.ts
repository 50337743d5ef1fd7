import { useEffect, type RefObject } from 'react';
import type { StudySession } from './StudySession';

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  return target.closest('input, textarea, select, ion-input, ion-textarea, ion-searchbar') !== null;
}

/**
 * Keys of a desktop browser: Space plays and pauses, the arrows go to the previous and next sentence,
 * R repeats the current one. Only while the study screen is the page on top and no text field has focus.
 */
export function useStudyKeyboard(session: StudySession, active: RefObject<boolean>): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!active.current || event.defaultPrevented || isTyping(event.target)) return;
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      // A dialog or sheet on top takes its own keys.
      if (document.querySelector('ion-modal.show-modal, ion-alert, ion-action-sheet')) return;
      switch (event.key) {
        case ' ':
          // A focused button would also take the space as a click.
          event.preventDefault();
          session.togglePlay();
          return;
        case 'ArrowLeft':
          event.preventDefault();
          session.previous();
          return;
        case 'ArrowRight':
          event.preventDefault();
          session.next();
          return;
        case 'r':
        case 'R':
          event.preventDefault();
          session.repeatSentence();
          return;
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [session, active]);
}
