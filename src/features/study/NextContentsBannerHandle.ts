/** Lets the study state show (or hide) the next-contents banner of the screen. */
export interface NextContentsBannerHandle {
  setShowing(showing: boolean): void;
}
