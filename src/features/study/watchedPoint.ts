/** While the video plays on, how far it was played is saved at most this often. */
export const WATCHED_SAVE_MS = 30_000;

/** How far this visit played the video, and what of it was handed on to be stored. */
export interface WatchedPoint {
  readonly furthestMs: number;
  readonly savedMs: number;
  /** When it was last handed on, on the caller's clock. */
  readonly savedAt: number;
}

/** The next point, and the point to store when one is due. */
export interface WatchedStep {
  readonly point: WatchedPoint;
  readonly save: number | undefined;
}

export const initialWatched = (now: number): WatchedPoint => ({ furthestMs: 0, savedMs: 0, savedAt: now });

/** Hands on what was played further than the last save. */
export function saveWatched(point: WatchedPoint, now: number): WatchedStep {
  if (point.furthestMs <= point.savedMs) return { point, save: undefined };
  return { point: { ...point, savedMs: point.furthestMs, savedAt: now }, save: point.furthestMs };
}

/**
 * A position reported by the player. Only positions reached while playing count (a seek while paused
 * is not watching); while it plays on, the point is saved every `WATCHED_SAVE_MS`.
 */
export function onWatchedPosition(
  point: WatchedPoint,
  positionMs: number,
  playing: boolean,
  now: number,
): WatchedStep {
  if (!playing || !Number.isFinite(positionMs) || positionMs <= point.furthestMs) {
    return { point, save: undefined };
  }
  const further = { ...point, furthestMs: positionMs };
  if (now - point.savedAt < WATCHED_SAVE_MS) return { point: further, save: undefined };
  return saveWatched(further, now);
}
