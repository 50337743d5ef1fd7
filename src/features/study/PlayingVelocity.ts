/** Playback speeds; stored in preferences by index, so the order is fixed. */
export enum PlayingVelocity {
  _0_5,
  _0_75,
  _1_0,
  _1_25,
  _1_5,
  _2_0,
}

export const PLAYING_VELOCITY_LABELS: Readonly<Record<PlayingVelocity, string>> = {
  [PlayingVelocity._0_5]: '0.5x',
  [PlayingVelocity._0_75]: '0.75x',
  [PlayingVelocity._1_0]: '1x',
  [PlayingVelocity._1_25]: '1.25x',
  [PlayingVelocity._1_5]: '1.5x',
  [PlayingVelocity._2_0]: '2x',
};
