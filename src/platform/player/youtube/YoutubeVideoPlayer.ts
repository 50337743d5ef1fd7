import { POSITION_POLL_MS, VideoPlayerBase } from '../VideoPlayerBase';
import { YoutubeIframeApiLoader } from './YoutubeIframeApiLoader';
import {
  YoutubePlayerState,
  type YoutubeIframeNamespace,
  type YoutubeIframePlayer,
  type YoutubePlayerVars,
} from './YoutubeIframeTypes';

/** Error code reported when the IFrame API itself cannot be loaded (the API's own codes are positive). */
export const YOUTUBE_API_UNAVAILABLE = -1;

/** The player's own controls are hidden: the study screen lays its overlay over the video. */
const YOUTUBE_PLAYER_VARS: YoutubePlayerVars = {
  controls: 0,
  autoplay: 0,
  mute: 0,
  cc_load_policy: 0,
  cc_lang_pref: 'en',
  start: 0,
  loop: 0,
  playsinline: 1,
  rel: 0,
  fs: 0,
  disablekb: 1,
  enablejsapi: 1,
  iv_load_policy: 3,
};

export interface YoutubeVideoPlayerOptions {
  /** Where the IFrame API comes from; tests hand in a stand-in. */
  loadApi?: () => Promise<YoutubeIframeNamespace>;
  pollIntervalMs?: number;
}

/** A video of YouTube, through the IFrame Player API. */
export class YoutubeVideoPlayer extends VideoPlayerBase {
  private player: YoutubeIframePlayer | undefined;
  private pendingRate: number | undefined;
  private attached = false;
  private readonly loadApi: () => Promise<YoutubeIframeNamespace>;

  constructor(videoId: string, options: YoutubeVideoPlayerOptions = {}) {
    super(videoId, options.pollIntervalMs ?? POSITION_POLL_MS);
    this.loadApi = options.loadApi ?? (() => YoutubeIframeApiLoader.load());
  }

  attach(host: HTMLElement): void {
    // A second attach would build a second IFrame player that nothing ever destroys.
    if (this.disposed || this.attached) return;
    this.attached = true;
    this.loadApi().then(
      (api) => this.create(api, host),
      () => this.update({ errorCode: YOUTUBE_API_UNAVAILABLE }),
    );
  }

  private create(api: YoutubeIframeNamespace, host: HTMLElement): void {
    if (this.disposed) return;
    // The API replaces the element it is given by its iframe; keep the host for the screen.
    const slot = host.ownerDocument.createElement('div');
    host.replaceChildren(slot);
    this.player = new api.Player(slot, {
      videoId: this.videoId,
      width: '100%',
      height: '100%',
      playerVars: YOUTUBE_PLAYER_VARS,
      events: {
        onReady: () => {
          if (this.pendingRate !== undefined) this.player?.setPlaybackRate(this.pendingRate);
          this.update({ ready: true, position: this.readPosition(), duration: this.readDuration() });
        },
        onStateChange: (event) => this.onState(event.data),
        onError: (event) => this.update({ errorCode: event.data || YOUTUBE_API_UNAVAILABLE, playing: false }),
      },
    });
  }

  private onState(state: number): void {
    const playing = state === YoutubePlayerState.PLAYING;
    this.update({ playing, position: this.readPosition(), duration: this.readDuration() });
  }

  private readDuration(): number {
    const seconds = this.player?.getDuration();
    return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
      ? seconds * 1000
      : this.value.duration;
  }

  protected readPosition(): number {
    const seconds = this.player?.getCurrentTime();
    return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds * 1000 : this.value.position;
  }

  private get readyPlayer(): YoutubeIframePlayer | undefined {
    return this.value.ready && !this.disposed ? this.player : undefined;
  }

  play(): void {
    this.readyPlayer?.playVideo();
  }

  pause(): void {
    this.readyPlayer?.pauseVideo();
  }

  seekTo(positionMs: number): void {
    const player = this.readyPlayer;
    if (!player) return;
    player.seekTo(Math.max(0, positionMs) / 1000, true);
    player.playVideo();
    this.update({ position: this.readPosition() });
  }

  setPlaybackRate(rate: number): void {
    this.pendingRate = rate;
    this.readyPlayer?.setPlaybackRate(rate);
  }

  override dispose(): void {
    const player = this.player;
    this.player = undefined;
    super.dispose();
    try {
      player?.destroy();
    } catch {
      // The iframe may already be gone with its page.
    }
  }
}
