import {
  INITIAL_PLAYER_VALUE,
  type VideoPlayer,
  type VideoPlayerListener,
  type VideoPlayerValue,
} from '../platform/player/VideoPlayerPort';

/**
 * A player for tests and benchmarks: it lands exactly where it is sent, and while playing it moves on
 * and reports its position every `tickMs` of (fake) time, as a real player does.
 */
export class FakeVideoPlayer implements VideoPlayer {
  readonly videoId = 'fake';
  value: VideoPlayerValue = INITIAL_PLAYER_VALUE;
  readonly seeks: number[] = [];
  readonly rates: number[] = [];
  /** The positions `reportAt` was asked for, in order. */
  readonly reportsAsked: number[] = [];
  /** "play", "pause", "seek <ms>" and "rate <r>", in order. */
  readonly commands: string[] = [];
  private rate = 1;
  private listeners: VideoPlayerListener[] = [];
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly tickMs = 100) {}

  attach(): void {}

  reportAt(positionMs: number): void {
    this.reportsAsked.push(positionMs);
  }

  addListener(listener: VideoPlayerListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** Changes the value as the real player would report it. */
  report(patch: Partial<VideoPlayerValue>): void {
    const next = { ...this.value, ...patch };
    if (next.playing) next.hasPlayed = true;
    this.value = next;
    if (next.playing && !this.ticker) {
      this.ticker = setInterval(
        () => this.report({ position: this.value.position + this.tickMs * this.rate }),
        this.tickMs,
      );
    } else if (!next.playing && this.ticker) {
      clearInterval(this.ticker);
      this.ticker = undefined;
    }
    for (const listener of [...this.listeners]) listener(next);
  }

  play(): void {
    this.commands.push('play');
    this.report({ playing: true });
  }

  pause(): void {
    this.commands.push('pause');
    this.report({ playing: false });
  }

  seekTo(positionMs: number): void {
    this.commands.push(`seek ${positionMs}`);
    this.seeks.push(positionMs);
    this.report({ position: positionMs, playing: true });
  }

  setPlaybackRate(rate: number): void {
    this.commands.push(`rate ${rate}`);
    this.rates.push(rate);
    this.rate = rate;
  }

  dispose(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = undefined;
    this.listeners = [];
  }
}
