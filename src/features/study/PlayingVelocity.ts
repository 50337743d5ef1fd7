/** Playback speeds; stored in preferences by index, so the order is fixed. */
export const PLAYBACK_RATES = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;

/** Normal speed, before the learner has chosen one. */
export const DEFAULT_RATE_INDEX = 2;

/** The speed as the card's button shows it: "0.75x", "1x". */
export const formatRate = (rate: number): string => `${rate}x`;
