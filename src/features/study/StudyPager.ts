/**
 * The card pager as the study state drives it. Both moves report the resulting page change through the
 * pager's page-change callback, like a swipe; while the cards are not on screen they do nothing.
 */
export interface StudyPager {
  nextPage(animationMs: number): void;
  jumpToPage(page: number): void;
}
