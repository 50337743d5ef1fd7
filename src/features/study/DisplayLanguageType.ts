/** Which texts a study card shows; stored in preferences by index, so the order is fixed. */
export enum DisplayLanguageType {
  /** The sentence in the video's language only. */
  ORIGIN,
  /** The learner's translation only. */
  MY,
  BOTH,
}
