import type { VideoPlayer, VideoPlayerValue } from '../../src/platform/player/VideoPlayerPort';

export interface PlayerReport {
  /** `performance.now()` when the listener heard it. */
  at: number;
  value: VideoPlayerValue;
}

/** What the harness page puts on `window.harness` for the browser test. */
export interface PlayerHarness {
  player: VideoPlayer;
  reports: PlayerReport[];
  /** The media element's own playback rate. */
  elementRate(): number | undefined;
}

declare global {
  interface Window {
    harness: PlayerHarness;
  }
}
