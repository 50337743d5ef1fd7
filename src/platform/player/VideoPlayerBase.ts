import {
  INITIAL_PLAYER_VALUE,
  type VideoPlayer,
  type VideoPlayerListener,
  type VideoPlayerValue,
} from './VideoPlayerPort';

/** Default time between position reports while playing: well above ten a second. */
export const POSITION_POLL_MS = 50;
/** Time between reports while the video is about to reach a position asked for by `reportAt`. */
export const CLOSE_POLL_MS = 2;
/** A position this far behind the one asked for means the video went elsewhere (a seek back). */
const CLOSE_GIVE_UP_MS = 250;

/** Listener bookkeeping, change detection and the position poll shared by the adapters. */
export abstract class VideoPlayerBase implements VideoPlayer {
  private current: VideoPlayerValue = INITIAL_PLAYER_VALUE;
  private listeners: VideoPlayerListener[] = [];
  private poll: ReturnType<typeof setInterval> | undefined;
  private stopFrameLoop: (() => void) | undefined;
  private closePoll: ReturnType<typeof setInterval> | undefined;
  protected disposed = false;

  protected constructor(
    readonly videoId: string,
    private readonly pollIntervalMs: number = POSITION_POLL_MS,
  ) {}

  get value(): VideoPlayerValue {
    return this.current;
  }

  abstract attach(host: HTMLElement): void;
  abstract play(): void;
  abstract pause(): void;
  abstract seekTo(positionMs: number): void;
  abstract setPlaybackRate(rate: number): void;

  /** The position as the underlying player reports it now, in milliseconds. */
  protected abstract readPosition(): number;

  addListener(listener: VideoPlayerListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Applies a change; listeners hear of it only when something actually changed. */
  protected update(patch: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    const merged: VideoPlayerValue = { ...this.current, ...patch };
    const next = merged.playing && !merged.hasPlayed ? { ...merged, hasPlayed: true } : merged;
    const prev = this.current;
    if (
      prev.ready === next.ready &&
      prev.hasPlayed === next.hasPlayed &&
      prev.playing === next.playing &&
      prev.position === next.position &&
      prev.duration === next.duration &&
      prev.errorCode === next.errorCode
    ) {
      return;
    }
    this.current = next;
    if (next.playing !== prev.playing) this.syncPoll(next.playing);
    for (const listener of [...this.listeners]) listener(next);
  }

  /**
   * An adapter that can report on every drawn frame starts that here and answers how to stop it; the
   * timer poll keeps running beside it for when frames are not drawn (a hidden tab).
   */
  protected startFrameLoop(_tick: () => void): (() => void) | undefined {
    return undefined;
  }

  reportAt(positionMs: number): void {
    this.stopClosePoll();
    if (this.disposed || !this.current.playing) return;
    // Frames come every 16 ms or more; the video's clock moves between them, so a short poll sees
    // the position itself arrive instead of the first frame after it.
    this.closePoll = setInterval(() => {
      const position = this.readPosition();
      if (position >= positionMs || position < positionMs - CLOSE_GIVE_UP_MS) this.stopClosePoll();
      this.update({ position });
    }, CLOSE_POLL_MS);
  }

  private stopClosePoll(): void {
    if (this.closePoll === undefined) return;
    clearInterval(this.closePoll);
    this.closePoll = undefined;
  }

  private syncPoll(playing: boolean): void {
    if (!playing) this.stopClosePoll();
    if (playing && this.poll === undefined) {
      const tick = () => this.update({ position: this.readPosition() });
      this.poll = setInterval(tick, this.pollIntervalMs);
      this.stopFrameLoop = this.startFrameLoop(tick);
    } else if (!playing && this.poll !== undefined) {
      clearInterval(this.poll);
      this.poll = undefined;
      this.stopFrameLoop?.();
      this.stopFrameLoop = undefined;
    }
  }

  dispose(): void {
    this.syncPoll(false);
    this.disposed = true;
    this.listeners = [];
  }
}
