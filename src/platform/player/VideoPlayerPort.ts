/** What a player shows of itself; a fresh object on every change. */
export interface VideoPlayerValue {
  /** The player can take commands (the video's metadata is there). */
  readonly ready: boolean;
  /** The video has played at least once since the player was created. */
  readonly hasPlayed: boolean;
  readonly playing: boolean;
  /** Milliseconds from the start of the video; may hold a fraction. */
  readonly position: number;
  /** The video's length in milliseconds; 0 until the player knows it. */
  readonly duration: number;
  /** The player's own error code; 0 while there is none. */
  readonly errorCode: number;
}

export type VideoPlayerListener = (value: VideoPlayerValue) => void;

/** One embedded video, created by the study screen and released with it. */
export interface VideoPlayer {
  readonly videoId: string;
  readonly value: VideoPlayerValue;
  /** Puts the player's view into `host` and starts loading the video. */
  attach(host: HTMLElement): void;
  play(): void;
  pause(): void;
  /** Moves to `positionMs` and plays from there. */
  seekTo(positionMs: number): void;
  /** 1 is normal speed. */
  setPlaybackRate(rate: number): void;
  /**
   * Asks for a report the moment the playing video reaches `positionMs`, between drawn frames if need
   * be. Meant for a position at most a few frames ahead; moving away from it drops the request.
   */
  reportAt(positionMs: number): void;
  /** Called on every change of `value`; while playing at least ten times a second. */
  addListener(listener: VideoPlayerListener): () => void;
  dispose(): void;
}

export interface VideoPlayerPort {
  /** The video id behind a contents address, or undefined when no player here can show it. */
  videoIdOf(address: string | undefined): string | undefined;
  create(videoId: string): VideoPlayer;
}

export const INITIAL_PLAYER_VALUE: VideoPlayerValue = {
  ready: false,
  hasPlayed: false,
  playing: false,
  position: 0,
  duration: 0,
  errorCode: 0,
};
