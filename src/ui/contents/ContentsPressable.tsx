import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { Contents } from '@/data/records';
import { analytics } from '@/services/analytics';
import { useOpenContents } from './useOpenContents';
import { usePrefetchWhenSeen } from './usePrefetchWhenSeen';
import './ContentsPressable.css';

export interface ContentsPressableInputs {
  /** Absent for a placeholder, which shows skeletons and cannot be tapped. */
  item?: Contents;
  /** Replaces opening the study screen. */
  onClicked?: (item: Contents) => void;
  onLongPressed?: (item: Contents) => void;
  /** Names the list in the analytics event of a tap. */
  logKey?: string;
  /** Fetch what the study screen opens with once the entry rests on screen (the feed's cards). */
  prefetchWhenSeen?: boolean;
}

interface Props extends ContentsPressableInputs {
  children: ReactNode;
  className: string;
}

const LONG_PRESS_MS = 500;

/** One contents entry of a list: a tap opens it (or tells `onClicked`), a long press tells the list. */
export function ContentsPressable({
  item,
  onClicked,
  onLongPressed,
  logKey,
  prefetchWhenSeen = false,
  children,
  className,
}: Props) {
  const openContents = useOpenContents(logKey);
  const element = useRef<HTMLDivElement>(null);
  const prefetch = usePrefetchWhenSeen(element, item, prefetchWhenSeen && !onClicked);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  useEffect(() => () => clearTimeout(pressTimer.current), []);

  if (!item) {
    return (
      <div
        className={`contents-pressable ${className}`}
        aria-hidden="true"
        data-testid="contents-placeholder"
      >
        {children}
      </div>
    );
  }

  const open = () => {
    if (longPressed.current) return;
    if (onClicked) {
      if (item.id) void analytics.logViewContents(item.id, { from: logKey });
      onClicked(item);
    } else {
      openContents(item);
    }
  };
  const startPress = () => {
    longPressed.current = false;
    if (prefetchWhenSeen && !onClicked) prefetch();
    if (!onLongPressed) return;
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      onLongPressed(item);
    }, LONG_PRESS_MS);
  };
  const endPress = () => clearTimeout(pressTimer.current);
  const onKeyDown = (keyboard: KeyboardEvent) => {
    if (keyboard.key === 'Enter' || keyboard.key === ' ') {
      keyboard.preventDefault();
      open();
    }
  };

  return (
    <div
      ref={element}
      className={`contents-pressable contents-pressable-tappable ${className}`}
      role="button"
      tabIndex={0}
      data-contents-id={item.id}
      onClick={open}
      onKeyDown={onKeyDown}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(menu) => {
        if (onLongPressed) menu.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
