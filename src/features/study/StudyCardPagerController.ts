import type { StudyPager } from './StudyPager';

/** The part of the carousel the controller drives. */
export interface CardCarousel {
  scrollNext(jump?: boolean): void;
  scrollTo(index: number, jump?: boolean): void;
  selectedScrollSnap(): number;
}

/**
 * Pages the sentence cards for the study state. The carousel reports every page change itself, so a
 * move here reaches the study state the same way a swipe does. Without cards on screen (quiz mode) the
 * moves do nothing.
 */
export class StudyCardPagerController implements StudyPager {
  private _carousel: CardCarousel | undefined;

  attach(carousel: CardCarousel): void {
    this._carousel = carousel;
  }

  detach(carousel: CardCarousel): void {
    if (this._carousel === carousel) this._carousel = undefined;
  }

  get isAttached(): boolean {
    return this._carousel !== undefined;
  }

  get page(): number | undefined {
    return this._carousel?.selectedScrollSnap();
  }

  nextPage(animationMs: number): void {
    // A move this short is a jump: the card must be in place before the next position report.
    this._carousel?.scrollNext(animationMs <= 1);
  }

  previousPage(): void {
    const page = this.page;
    if (page !== undefined && page > 0) this._carousel?.scrollTo(page - 1);
  }

  jumpToPage(page: number): void {
    this._carousel?.scrollTo(page, true);
  }
}
