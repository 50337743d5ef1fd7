import { useEffect, useRef } from 'react';

/** Held this long, a press is a long press. */
const LONG_PRESS_MS = 500;

/**
 * A long press (on a row, a sentence), by touch, mouse or the context-menu key; the tap that ends it is swallowed.
 * Ionic has no long-press gesture, so the pointer events are read here.
 */
export function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  const end = () => clearTimeout(timer.current);
  return {
    /** True once after a long press: the click that follows is not a tap. */
    takeLongPress: () => {
      const was = pressed.current;
      pressed.current = false;
      return was;
    },
    handlers: {
      onPointerDown: () => {
        pressed.current = false;
        if (!onLongPress) return;
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          pressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      },
      onPointerUp: end,
      onPointerLeave: end,
      onPointerCancel: end,
      onContextMenu: (event: { preventDefault: () => void }) => {
        if (!onLongPress) return;
        event.preventDefault();
        if (pressed.current) return;
        end();
        onLongPress();
      },
    },
  };
}
