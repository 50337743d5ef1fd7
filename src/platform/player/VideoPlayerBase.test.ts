/*
 * Checks `reportAt`, the short poll that runs beside the regular one until the video reaches a
 * requested position. A minimal player derives its position from the faked clock, so advancing the
 * timers plays the video, and a listener collects the reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLOSE_POLL_MS, VideoPlayerBase } from './VideoPlayerBase';
import type { VideoPlayerValue } from './VideoPlayerPort';

/** A video whose clock runs with the (fake) timers, as a real one runs between drawn frames. */
class ClockPlayer extends VideoPlayerBase {
  startedAt = 0;
  constructor() {
    // A regular poll of 1000 ms leaves long gaps in which extra reports stand out.
    super('clip', 1000);
  }
  attach(): void {}
  play(): void {
    this.startedAt = Date.now();
    this.update({ ready: true, playing: true, position: 0 });
  }
  pause(): void {
    this.update({ playing: false, position: this.readPosition() });
  }
  seekTo(positionMs: number): void {
    // Shifts the clock without calling `update`, so the jump is noticed only when a poll next
    // reads the position.
    this.startedAt = Date.now() - positionMs;
  }
  setPlaybackRate(): void {}
  protected readPosition(): number {
    return Date.now() - this.startedAt;
  }
}

describe('a report asked for at a position', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function playing() {
    const player = new ClockPlayer();
    const reports: VideoPlayerValue[] = [];
    player.addListener((value) => reports.push(value));
    player.play();
    return { player, reports };
  }

  it('comes as the position arrives, though the regular reports are far apart', () => {
    const { player, reports } = playing();
    vi.advanceTimersByTime(1960);
    player.reportAt(2000);
    vi.advanceTimersByTime(40 + CLOSE_POLL_MS);
    const arrived = reports.find((value) => value.position >= 2000);
    expect(arrived?.position).toBeLessThanOrEqual(2000 + CLOSE_POLL_MS);
  });

  it.each([
    ['the video is paused', (player: ClockPlayer) => player.pause()],
    ['the video went back', (player: ClockPlayer) => player.seekTo(0)],
  ])('is dropped once %s', (_, change) => {
    const { player, reports } = playing();
    vi.advanceTimersByTime(1100);
    player.reportAt(1150);
    change(player);
    // After the seek, the first close tick reads 2 ms, below 1150 − 250 = 900, so it reports once
    // and stops. Pausing has already stopped that poll through `syncPoll`.
    vi.advanceTimersByTime(CLOSE_POLL_MS * 2);
    const count = reports.length;
    vi.advanceTimersByTime(500);
    // The regular poll (every 1000 ms here) reports next at 2000 ms: nothing before then.
    expect(reports.length).toBe(count);
  });
});
