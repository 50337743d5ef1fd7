import { createGesture, type Gesture } from '@ionic/react';
/** The sheet's resting height, as a fraction of the body. */
const SHEET_MIN_EXTENT = 0.6;

/** How far the sheet is on its way up: 0 at its resting height, 1 over the whole body. */
export function sheetProgress(extent: number): number {
  return (extent - SHEET_MIN_EXTENT) / (1 - SHEET_MIN_EXTENT);
}

/**
 * Drags the channel's contents sheet between 60 % and the whole body, following the finger.
 *
 * Ionic's sheet modal is an overlay above every page, so a study page opened from the list would open
 * beneath it; this sheet lives inside the page instead. The position is written straight to the
 * element's transform, never through React, so that a drag costs one style change per frame.
 */
export class ChannelContentsSheet {
  private _extent = SHEET_MIN_EXTENT;
  private _startExtent = SHEET_MIN_EXTENT;
  private readonly _gesture: Gesture;
  private readonly _onWheel = (event: WheelEvent) => this._wheel(event);

  constructor(
    private readonly _body: HTMLElement,
    private readonly _sheet: HTMLElement,
    private readonly _list: HTMLElement,
    private readonly _onExtent: (extent: number) => void,
  ) {
    this._gesture = createGesture({
      el: _sheet,
      gestureName: 'channel-contents-sheet',
      direction: 'y',
      threshold: 4,
      canStart: (detail) => this._extent < 1 || (this._list.scrollTop <= 0 && detail.deltaY > 0),
      onStart: () => {
        this._startExtent = this._extent;
      },
      onMove: (detail) => this._moveTo(this._startExtent - detail.deltaY / this._height),
      onEnd: () => this._swallowNextClick(),
    });
    this._gesture.enable(true);
    _sheet.addEventListener('wheel', this._onWheel, { passive: false });
    this._apply();
  }

  get extent(): number {
    return this._extent;
  }

  private get _height(): number {
    return this._body.clientHeight || 1;
  }

  private _wheel(event: WheelEvent): void {
    const opening = event.deltaY > 0 && this._extent < 1;
    const closing = event.deltaY < 0 && this._extent > SHEET_MIN_EXTENT && this._list.scrollTop <= 0;
    if (!opening && !closing) return;
    event.preventDefault();
    this._moveTo(this._extent + event.deltaY / this._height);
  }

  /** A drag that ends over a row must not also open it. */
  private _swallowNextClick(): void {
    const swallow = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };
    this._sheet.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => this._sheet.removeEventListener('click', swallow, { capture: true }), 0);
  }

  _moveTo(extent: number): void {
    const next = Math.min(1, Math.max(SHEET_MIN_EXTENT, extent));
    if (next === this._extent) return;
    this._extent = next;
    this._apply();
    this._onExtent(next);
  }

  private _apply(): void {
    this._sheet.style.transform = `translateY(${(1 - this._extent) * 100}%)`;
    // The list scrolls only once the sheet is all the way up; below that a drag moves the sheet.
    const open = this._extent >= 1;
    this._list.style.overflowY = open ? 'auto' : 'hidden';
    this._sheet.style.touchAction = open ? 'pan-y' : 'none';
  }

  destroy(): void {
    this._gesture.destroy();
    this._sheet.removeEventListener('wheel', this._onWheel);
  }
}
