import type { StudyPager } from '@/features/study/StudyPager';

/** The card pager: moves report their page change like a swipe; off screen it ignores them. */
export class FakePager implements StudyPager {
  page = 0;
  attached = true;
  readonly moves: string[] = [];
  onPageChange: (page: number) => void = () => undefined;

  nextPage(animationMs: number): void {
    this.moves.push(`next ${animationMs}`);
    if (!this.attached) return;
    const target = this.page + 1;
    setTimeout(() => this.change(target), animationMs);
  }

  jumpToPage(page: number): void {
    this.moves.push(`jump ${page}`);
    if (this.attached) this.change(page);
  }

  private change(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.onPageChange(page);
  }
}
