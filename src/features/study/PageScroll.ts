/** The study screen's scroll position, as far as the study state reads it. */
export interface PageScroll {
  /** Whether a scroll area is on screen at all (it is not in quiz mode). */
  readonly attached: boolean;
  /** Pixels scrolled down from the top. */
  readonly offset: number;
}
