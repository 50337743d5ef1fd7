/*
 * Checks the order of player commands over repeated plays and disposal, with fake timers driving
 * playback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '@/test/FakeVideoPlayer';
import { ReviewSegmentPlayer } from './ReviewSegmentPlayer';

describe('ReviewSegmentPlayer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays the sentence twice from its start and stops at its end', () => {
    const player = new FakeVideoPlayer(100);
    const segment = new ReviewSegmentPlayer(player);
    segment.play({ startMs: 1000, endMs: 1500 });
    // Two plays of 500 ms need about 1000 ms, so 3000 ms would also expose a third play.
    vi.advanceTimersByTime(3000);
    expect(player.commands).toEqual(['seek 1000', 'play', 'seek 1000', 'play', 'pause']);
    expect(player.value.playing).toBe(false);

    // Played again on request, and a disposed player is released and paused.
    segment.play({ startMs: 2000, endMs: 2200 });
    segment.dispose();
    // Skips the five commands asserted above, leaving those of the second play and the disposal.
    expect(player.commands.slice(5)).toEqual(['seek 2000', 'play', 'pause']);
    expect(player.listenerCount).toBe(0);
  });
});
