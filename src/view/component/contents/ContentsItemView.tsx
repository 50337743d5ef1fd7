/*
 * Wraps the drawing of a contents entry with loading, tapping, long pressing and failure
 * reporting. The outer component owns a loader per contents id; the inner one follows the loader's
 * stream and draws a placeholder, a tappable tile or nothing. How the entry looks is left to the
 * caller's buildContents, which also receives the loader. A tap is logged first and then goes to
 * onClicked or, without it, to the study screen.
 */
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { ContentsItem } from '../../../model';
import { LogManager } from '../../../service/LogManager';
import { useNavigator } from '../../common/navigator/NavigatorContext';
import { useObservable } from '../../common/useObservable';
import { useStateObject } from '../../common/useStateObject';
import { studyArgs } from '../../page/study/studyArgs';
import { _ContentsItemLoader, type ContentsItemEvent } from './_ContentsItemLoader';
import './ContentsItemView.css';

export interface ContentsItemViewInputs {
  /** Absent for a placeholder, which shows skeletons and cannot be tapped. */
  item?: ContentsItem;
  /** Replaces opening the study screen. */
  onClicked?: (item: ContentsItem) => void;
  onLongPressed?: (item: ContentsItem) => void;
  onLoadFailed?: (contentsId: string) => void;
  /** Names the list in the analytics event of a tap. */
  logKey?: string;
}

interface Props extends ContentsItemViewInputs {
  buildContents: (item: ContentsItem | undefined, loader: _ContentsItemLoader) => ReactNode;
  className: string;
}

const LONG_PRESS_MS = 500;

/** One tappable contents entry that keeps its contents valid and reports one that is gone. */
export function ContentsItemView(props: Props) {
  // The id is the dependency, not the item object, so a redraw with another object of the same id
  // does not count as a change.
  const loader = useStateObject(() => new _ContentsItemLoader(props.item), [props.item?.id]);
  if (!loader) return <div className={props.className} />;
  return <ContentsTile loader={loader} {...props} />;
}

function ContentsTile({ loader, ...props }: Props & { loader: _ContentsItemLoader }) {
  const navigator = useNavigator();
  // The loader's present item serves as the starting value, so there is something to draw before
  // the stream emits.
  const event = useObservable<ContentsItemEvent>(loader.contentsStream, {
    kind: 'item',
    item: loader.item,
  });
  const failed = event.kind === 'error';
  const { onLoadFailed, onLongPressed, onClicked, logKey } = props;

  // Reporting waits for the effect, since the receiver may change its own state, which must not
  // happen during a draw. It stands above the early return because hooks must run in the same
  // order on every draw. Another onLoadFailed function runs it again, so a receiver can get the
  // same id twice.
  useEffect(() => {
    const id = loader.item?.id;
    if (failed && id) onLoadFailed?.(id);
  }, [failed, loader, onLoadFailed]);

  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  // Leaving the screen in mid-press must not fire onLongPressed later.
  useEffect(() => () => clearTimeout(pressTimer.current), []);

  if (failed) return null;
  const item = event.item;
  const tappable = !!item;

  const open = () => {
    // Releasing after a long press still produces a click; the flag keeps that click from opening
    // the entry as well.
    if (!item || longPressed.current) return;
    // An item without an id still opens, but no view is logged.
    if (item.id) void LogManager.instance.logViewContents(item.id, { from: logKey });
    if (onClicked) onClicked(item);
    else void navigator.push('/study', studyArgs(item));
  };
  // Each press begins with the flag cleared, so the click after a short press is let through.
  // Lifting, leaving or cancelling before 500 ms stops the timer.
  const startPress = () => {
    longPressed.current = false;
    if (!onLongPressed) return;
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      if (loader.item) onLongPressed(loader.item);
    }, LONG_PRESS_MS);
  };
  const endPress = () => clearTimeout(pressTimer.current);
  const onKeyDown = (keyboard: KeyboardEvent) => {
    if (keyboard.key === 'Enter' || keyboard.key === ' ') {
      // Keeps the space key from scrolling the page; a div with a button role gets no click from
      // the keyboard by itself.
      keyboard.preventDefault();
      open();
    }
  };

  if (!tappable) {
    return (
      <div
        className={`contents-item ${props.className}`}
        aria-hidden="true"
        data-testid="contents-placeholder"
      >
        {props.buildContents(undefined, loader)}
      </div>
    );
  }
  return (
    <div
      className={`contents-item contents-item-tappable ${props.className}`}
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
        // On touch screens a long press can also raise the system menu, which would cover the
        // caller's own reaction.
        if (onLongPressed) menu.preventDefault();
      }}
    >
      {props.buildContents(item, loader)}
    </div>
  );
}
