import type { ReviewSegment } from '@/data/queries/reviews';
import type { VideoPlayer, VideoPlayerValue } from '@/platform/player/VideoPlayerPort';

/** Plays one sentence of a video a set number of times and stops at its end. */
export class ReviewSegmentPlayer {
  private segment: ReviewSegment | undefined;
  private playsLeft = 0;
  private readonly removeListener: () => void;

  constructor(
    readonly player: VideoPlayer,
    private readonly times = 2,
  ) {
    this.removeListener = player.addListener((value) => this.onValue(value));
  }

  /** Plays `segment` from its start, `times` times in a row; a later call replaces the earlier one. */
  play(segment: ReviewSegment): void {
    this.segment = segment;
    this.playsLeft = this.times;
    this.startOnce();
  }

  stop(): void {
    this.playsLeft = 0;
    this.player.pause();
  }

  /** Releases the player too: it is made for this screen alone. */
  dispose(): void {
    this.removeListener();
    this.stop();
    this.player.dispose();
  }

  private startOnce(): void {
    if (!this.segment || this.playsLeft <= 0) return;
    this.playsLeft -= 1;
    this.player.seekTo(this.segment.startMs);
    this.player.play();
  }

  private onValue(value: VideoPlayerValue): void {
    const segment = this.segment;
    if (!segment || !value.playing || value.position < segment.endMs) return;
    if (this.playsLeft > 0) this.startOnce();
    else {
      this.segment = undefined;
      this.player.pause();
    }
  }
}
