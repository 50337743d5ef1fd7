// The part of the YouTube IFrame Player API this app uses.

/** Values of the player's state. */
export const YoutubePlayerState = {
  UNSTARTED: -1,
  ENDED: 0,
  PLAYING: 1,
  PAUSED: 2,
  BUFFERING: 3,
  CUED: 5,
} as const;

/**
 * Switches are the numbers 0 and 1, not booleans, and start counts in seconds.
 */
export interface YoutubePlayerVars {
  autoplay?: 0 | 1;
  controls?: 0 | 1;
  mute?: 0 | 1;
  cc_load_policy?: 0 | 1;
  cc_lang_pref?: string;
  start?: number;
  loop?: 0 | 1;
  playsinline?: 0 | 1;
  rel?: 0 | 1;
  fs?: 0 | 1;
  disablekb?: 0 | 1;
  enablejsapi?: 0 | 1;
  iv_load_policy?: 1 | 3;
}

/**
 * The payload type defaults to undefined for events that carry nothing, such as onReady; the
 * others below carry a number.
 */
export interface YoutubePlayerEvent<T = undefined> {
  target: YoutubeIframePlayer;
  data: T;
}

/**
 * The callbacks are handed over at construction, so they must cope with being called at any later
 * time, even after the adapter has dropped its player.
 */
export interface YoutubePlayerOptions {
  videoId: string;
  width?: string | number;
  height?: string | number;
  playerVars?: YoutubePlayerVars;
  events?: {
    onReady?: (event: YoutubePlayerEvent) => void;
    onStateChange?: (event: YoutubePlayerEvent<number>) => void;
    onError?: (event: YoutubePlayerEvent<number>) => void;
    onPlaybackRateChange?: (event: YoutubePlayerEvent<number>) => void;
  };
}

export interface YoutubeIframePlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  getCurrentTime(): number;
  /** Seconds; 0 until the video's metadata is there. */
  getDuration(): number;
  getPlayerState(): number;
  destroy(): void;
}

/** The global `YT` object the API script defines. */
export interface YoutubeIframeNamespace {
  Player: new (host: HTMLElement | string, options: YoutubePlayerOptions) => YoutubeIframePlayer;
}
