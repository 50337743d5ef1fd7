/*
 * Checks which adapter serves an id or address, and that the demoMedia option alone decides it.
 * One factory has that option on, the other is built with no options, and a demo id goes through
 * both. Reading an id out of an address and creating a player from an id are tested apart, because
 * create does not repeat the address check.
 */
import { describe, expect, it } from 'vitest';
import { Html5VideoPlayer } from './html5/Html5VideoPlayer';
import { VideoPlayerFactory } from './VideoPlayerFactory';
import { YoutubeVideoPlayer } from './youtube/YoutubeVideoPlayer';

describe('VideoPlayerFactory', () => {
  const local = new VideoPlayerFactory({ demoMedia: true, demoBaseUrl: '/app/' });
  const phone = new VideoPlayerFactory();

  it.each([
    ['a demo id on the local backend', local, 'demo:seoul-walk', 'demo:seoul-walk'],
    ['a YouTube address on the local backend', local, 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a demo id elsewhere', phone, 'demo:seoul-walk', undefined],
    ['a demo id that leaves the media folder', local, 'demo:../secret', undefined],
    ['a YouTube address elsewhere', phone, 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ])('turns %s into its video id', (_, factory, address, id) => {
    expect(factory.videoIdOf(address)).toBe(id);
  });

  it('plays demo ids from their media file and every other id on YouTube', () => {
    const demo = local.create('demo:seoul-walk');
    expect(demo).toBeInstanceOf(Html5VideoPlayer);
    expect(demo.videoId).toBe('demo:seoul-walk');
    expect(local.create('dQw4w9WgXcQ')).toBeInstanceOf(YoutubeVideoPlayer);
    // Without demo media a demo id is handed to YouTube unchecked, so callers rely on videoIdOf
    // having refused it first.
    expect(phone.create('demo:seoul-walk')).toBeInstanceOf(YoutubeVideoPlayer);
  });
});
