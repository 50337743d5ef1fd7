import type { PageScroll } from './PageScroll';

/** Scrolled further than this, the learner has left the cards: the next-contents banner goes away. */
const BANNER_HIDE_OFFSET = 10;

/** The study body's scroll position, fed by the scroll area while it is on screen. */
export class StudyPageScroll implements PageScroll {
  attached = false;
  offset = 0;

  constructor(private readonly _onScrolledAway: () => void) {}

  update(offset: number): void {
    this.offset = offset;
    if (offset > BANNER_HIDE_OFFSET) this._onScrolledAway();
  }

  attach(): void {
    this.attached = true;
  }

  detach(): void {
    this.attached = false;
    this.offset = 0;
  }
}
