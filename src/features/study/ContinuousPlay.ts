/** What happens at the end of a sentence; stored in preferences by index, so the order is fixed. */
export enum ContinuousPlay {
  /** Pause. */
  NONE,
  /** Repeat the sentence. */
  ONE,
  /** Go on to the next sentence; pause after the last one. */
  ALL,
}
