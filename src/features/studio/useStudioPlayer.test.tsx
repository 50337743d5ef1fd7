/*
 * Runs the player hook through the life of a screen: a first video, a second one, none, then a
 * third followed by unmounting. The faked platform records each player it creates, so the test can
 * check that at most one is live at a time and that none outlives its video.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { FakeVideoPlayer } from '@/test/FakeVideoPlayer';
import { useStudioPlayer, type StudioVideo } from './useStudioPlayer';

/** A fake player that remembers whether it was released. */
class TrackedPlayer extends FakeVideoPlayer {
  disposed = false;
  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

describe('useStudioPlayer', () => {
  let made: TrackedPlayer[];
  beforeEach(() => {
    // Comes before the spies, because they attach to the platform in place at that moment.
    setPlatform(createLocalPlatform());
    made = [];
    // The address serves as its own video id, so a new address is enough to make the hook build a
    // new player.
    vi.spyOn(platform().videoPlayer, 'videoIdOf').mockImplementation((address) => address);
    vi.spyOn(platform().videoPlayer, 'create').mockImplementation(() => {
      const player = new TrackedPlayer();
      made.push(player);
      return player;
    });
  });
  afterEach(cleanup);

  it.each([
    ['under StrictMode', true],
    ['without it', false],
  ])(
    '%s plays through a live player, makes a new one for a new video and releases every one',
    (_name, reactStrictMode) => {
      const { result, rerender, unmount } = renderHook(
        ({ video }: { video: StudioVideo | undefined }) => useStudioPlayer(video, 0),
        { initialProps: { video: { kind: 'address', address: 'first' } }, reactStrictMode },
      );
      const first = result.current.player;
      // StrictMode runs the mount effects twice, so the first player made may already be released;
      // the live one is the last.
      expect(first).toBe(made.at(-1));
      expect(made.filter((p) => !p.disposed)).toEqual([first]);
      act(() => result.current.segments?.play({ startMs: 1000, endMs: 2000 }));
      // Playing a segment must seek to its start on the live player.
      expect(made.at(-1)?.seeks).toEqual([1000]);
      expect(result.current.value.playing).toBe(true);

      rerender({ video: { kind: 'address', address: 'second' } });
      expect(result.current.player).not.toBe(first);
      // The old player must be gone as soon as the new one is in use.
      expect(made.filter((p) => !p.disposed)).toEqual([result.current.player]);

      rerender({ video: undefined });
      expect([result.current.player, result.current.segments]).toEqual([undefined, undefined]);
      expect(made.every((p) => p.disposed)).toBe(true);

      // A live player is needed again here, so that unmounting has something to release.
      rerender({ video: { kind: 'address', address: 'third' } });
      unmount();
      expect(made.every((p) => p.disposed)).toBe(true);
    },
  );
});
