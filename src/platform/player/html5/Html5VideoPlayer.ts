import { POSITION_POLL_MS, VideoPlayerBase } from '../VideoPlayerBase';

/** Error code when the media element reports a failure without a code of its own. */
const MEDIA_ERROR_UNKNOWN = 5;

const STATE_EVENTS = [
  'play',
  'playing',
  'pause',
  'ended',
  'seeked',
  'timeupdate',
  'waiting',
  'durationchange',
] as const;

/** A live stream or a file still loading has no finite length yet. */
function durationOf(video: HTMLVideoElement): number {
  return Number.isFinite(video.duration) ? video.duration * 1000 : 0;
}

export interface Html5VideoPlayerOptions {
  pollIntervalMs?: number;
}

/** The media address, or how to find it when it must be read first (a file kept in the browser). */
export type Html5VideoSource = string | (() => Promise<string | undefined>);

/** A media file in a `<video>` element; the local backend plays the demo catalogue with it. */
export class Html5VideoPlayer extends VideoPlayerBase {
  private video: HTMLVideoElement | undefined;
  /**
   * Kept apart from the element so that a rate chosen before attach is not lost.
   */
  private rate = 1;
  private detach: (() => void) | undefined;

  constructor(
    videoId: string,
    private readonly source: Html5VideoSource,
    options: Html5VideoPlayerOptions = {},
  ) {
    super(videoId, options.pollIntervalMs ?? POSITION_POLL_MS);
  }

  /** The element, once attached; the screen sizes it. */
  get element(): HTMLVideoElement | undefined {
    return this.video;
  }

  attach(host: HTMLElement): void {
    if (this.disposed || this.video) return;
    const video = host.ownerDocument.createElement('video');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.controls = false;
    video.autoplay = false;
    video.muted = false;
    video.loop = false;
    video.preload = 'auto';
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'contain';
    video.style.background = '#000';

    const onState = () => this.sync();
    const onReady = () => {
      video.playbackRate = this.rate;
      this.update({ ready: true, position: video.currentTime * 1000, duration: durationOf(video) });
    };
    const onError = () =>
      this.update({ errorCode: video.error?.code || MEDIA_ERROR_UNKNOWN, playing: false });
    for (const name of STATE_EVENTS) video.addEventListener(name, onState);
    video.addEventListener('loadedmetadata', onReady);
    video.addEventListener('error', onError);
    this.detach = () => {
      for (const name of STATE_EVENTS) video.removeEventListener(name, onState);
      video.removeEventListener('loadedmetadata', onReady);
      video.removeEventListener('error', onError);
    };

    this.video = video;
    host.replaceChildren(video);
    if (typeof this.source === 'string') video.src = this.source;
    else {
      const failed = () => {
        if (this.video === video) this.update({ errorCode: MEDIA_ERROR_UNKNOWN, playing: false });
      };
      void this.source().then((address) => {
        if (this.video !== video) return;
        if (address) video.src = address;
        else failed();
      }, failed);
    }
  }

  private sync(): void {
    const video = this.video;
    if (!video) return;
    this.update({
      playing: !video.paused && !video.ended,
      position: video.currentTime * 1000,
      duration: durationOf(video),
    });
  }

  // The sentence-end check is only as punctual as the position reports: one per drawn frame.
  protected override startFrameLoop(tick: () => void): (() => void) | undefined {
    const view = this.video?.ownerDocument.defaultView;
    if (!view || typeof view.requestAnimationFrame !== 'function') return undefined;
    let frame = 0;
    const loop = () => {
      tick();
      frame = view.requestAnimationFrame(loop);
    };
    frame = view.requestAnimationFrame(loop);
    return () => view.cancelAnimationFrame(frame);
  }

  protected readPosition(): number {
    return this.video ? this.video.currentTime * 1000 : this.value.position;
  }

  play(): void {
    const video = this.video;
    if (!video || this.disposed) return;
    // Refused without a user gesture on some browsers; the screen then still shows its play button.
    void video.play()?.catch(() => this.sync());
    this.syncSoon();
  }

  pause(): void {
    this.video?.pause();
    this.syncSoon();
  }

  /**
   * The element changes state at once but says so with an event a task later, after any input already
   * waiting: a second tap on play/pause must see the first one's result. A microtask, so no listener
   * runs inside the caller's own command.
   */
  private syncSoon(): void {
    queueMicrotask(() => {
      if (!this.disposed) this.sync();
    });
  }

  seekTo(positionMs: number): void {
    const video = this.video;
    if (!video || this.disposed) return;
    // The element counts in seconds: 2300 becomes 2.3, and a negative position becomes 0.
    video.currentTime = Math.max(0, positionMs) / 1000;
    this.update({ position: video.currentTime * 1000 });
    this.play();
  }

  setPlaybackRate(rate: number): void {
    this.rate = rate;
    if (this.video) this.video.playbackRate = rate;
  }

  override dispose(): void {
    const video = this.video;
    // Listeners go first, so the pause and the reload below cannot report changes from a player
    // being disposed.
    this.detach?.();
    this.detach = undefined;
    this.video = undefined;
    super.dispose();
    if (video) {
      video.pause();
      video.removeAttribute('src');
      // Loading again without a source makes the element let go of the media file and stop
      // fetching it.
      video.load();
      video.remove();
    }
  }
}
