/*
 * Listens for key presses on the whole window and turns them into editor actions, or into a
 * request to play the selected sentence. The listener is attached once and reads the current
 * selection, position and callbacks from a ref that is refreshed after each render.
 */
import { useEffect, useRef, type Dispatch } from 'react';
import { NUDGE_MS, type EditorAction } from './draftEditor';

interface Keys {
  selected: number;
  positionMs: number | undefined;
  dispatch: Dispatch<EditorAction>;
  onPlay: (index: number) => void;
}

/** True where the key belongs to what is being typed. */
function isTyping(target: EventTarget | null): boolean {
  // A key event can also come from the document itself, which has no closest method to call.
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || !!target.closest('input, textarea, select, ion-input, ion-textarea');
}

/** The studio's shortcuts on a desktop browser; none of them fires while a text field has the keys. */
export function useStudioKeyboard(keys: Keys): void {
  const latest = useRef(keys);
  // Has no dependency list on purpose: without a run after each render, the listener would go on
  // using the values of the first one.
  useEffect(() => {
    latest.current = keys;
  });
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (isTyping(event.target)) return;
      const { selected: index, positionMs, dispatch, onPlay } = latest.current;
      const command = event.ctrlKey || event.metaKey;
      // Shift turns "z" into "Z", so redo by Ctrl+Shift+Z is matched in lower case.
      const key = event.key.toLowerCase();
      let action: EditorAction | undefined;
      // Command keys are settled first; any other combination returns, so Ctrl+P stays with the
      // browser instead of playing.
      if (command && key === 'z') action = { type: event.shiftKey ? 'redo' : 'undo' };
      else if (command && key === 'y') action = { type: 'redo' };
      else if (command) return;
      else if (event.key === '[' && positionMs !== undefined)
        action = { type: 'setTime', index, edge: 'start', ms: positionMs };
      else if (event.key === ']' && positionMs !== undefined)
        action = { type: 'setTime', index, edge: 'end', ms: positionMs };
      else if (event.altKey && (event.key === 'ArrowLeft' || event.key === 'ArrowRight')) {
        const deltaMs = event.key === 'ArrowLeft' ? -NUDGE_MS : NUDGE_MS;
        action = { type: 'nudge', index, edge: event.shiftKey ? 'end' : 'start', deltaMs };
      } else if (key === 'p') {
        event.preventDefault();
        onPlay(index);
        return;
      } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
        // ArrowUp at index 0 stays at 0.
        action = { type: 'select', index: Math.max(0, index + (event.key === 'ArrowDown' ? 1 : -1)) };
      }
      // Keys without an action keep their default behaviour.
      if (!action) return;
      event.preventDefault();
      dispatch(action);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}
