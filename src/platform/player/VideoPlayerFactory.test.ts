/*
 * Checks the factory's two steps: turning a stored address into a video id, and choosing the
 * player for an id. Two factories are compared, one with demo media and an upload resolver, the
 * other with no options. The last cases attach a player to a fake document to follow an upload's
 * address through its asynchronous lookup.
 */
import { describe, expect, it } from 'vitest';
import { Html5VideoPlayer } from './html5/Html5VideoPlayer';
import { VideoPlayerFactory } from './VideoPlayerFactory';
import { YoutubeVideoPlayer } from './youtube/YoutubeVideoPlayer';

describe('VideoPlayerFactory', () => {
  // Echoes the address behind a prefix, so a test can tell that `src` came from the resolver and
  // not from the id itself.
  const uploads = { resolve: async (address: string) => `blob:resolved/${address}` };
  const local = new VideoPlayerFactory({ demoMedia: true, demoBaseUrl: '/app/', uploads });
  const phone = new VideoPlayerFactory();

  it.each([
    ['a demo id on the local backend', local, 'demo:seoul-walk', 'demo:seoul-walk'],
    ['a YouTube address on the local backend', local, 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a demo id elsewhere', phone, 'demo:seoul-walk', undefined],
    ['a demo id that leaves the media folder', local, 'demo:../secret', undefined],
    [
      'a local upload on the local backend',
      local,
      'miravo-local:contents/c1/v.webm',
      'miravo-local:contents/c1/v.webm',
    ],
    ['a local upload that climbs out', local, 'miravo-local:../x.webm', undefined],
    ['a local upload elsewhere', phone, 'miravo-local:contents/c1/v.webm', undefined],
    ['a YouTube address elsewhere', phone, 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ])('turns %s into its video id', (_, factory, address, id) => {
    expect(factory.videoIdOf(address)).toBe(id);
  });

  it('plays demo ids from their media file and every other id on YouTube', () => {
    const demo = local.create('demo:seoul-walk');
    expect(demo).toBeInstanceOf(Html5VideoPlayer);
    expect(demo.videoId).toBe('demo:seoul-walk');
    expect(local.create('dQw4w9WgXcQ')).toBeInstanceOf(YoutubeVideoPlayer);
    // `create` does not repeat the check of `videoIdOf`: this factory gives no id for the demo
    // address, yet asked directly it falls back to YouTube.
    expect(phone.create('demo:seoul-walk')).toBeInstanceOf(YoutubeVideoPlayer);
  });

  it('plays a local upload in a <video> from the address its storage resolves it to', async () => {
    const player = local.create('miravo-local:contents/c1/v.webm');
    expect(player).toBeInstanceOf(Html5VideoPlayer);
    const host = { ownerDocument: fakeDocument(), replaceChildren: () => {} } as unknown as HTMLElement;
    player.attach(host);
    // `attach` returns before the address is known. These two microtask turns let the resolver's
    // promise settle and the player act on the result.
    await Promise.resolve();
    await Promise.resolve();
    expect((player as Html5VideoPlayer).element?.src).toBe('blob:resolved/miravo-local:contents/c1/v.webm');
    player.dispose();
  });

  it('reports an error when a local upload is no longer kept', async () => {
    const gone = new VideoPlayerFactory({ uploads: { resolve: async () => undefined } });
    const player = gone.create('miravo-local:contents/c1/v.webm');
    player.attach({ ownerDocument: fakeDocument(), replaceChildren: () => {} } as unknown as HTMLElement);
    await Promise.resolve();
    await Promise.resolve();
    // The fake element never fires events, so the error has to come from the resolver's undefined
    // answer and not from a media error.
    expect(player.value.errorCode).toBeGreaterThan(0);
    player.dispose();
  });
});

/** Just enough of a document for the player to make its `<video>` in the node test environment. */
function fakeDocument(): Document {
  // One object is returned for every `createElement` call, so the `src` the player writes stays
  // readable through its `element`.
  const element = {
    src: '',
    style: {},
    setAttribute() {},
    removeAttribute() {},
    addEventListener() {},
    removeEventListener() {},
    pause() {},
    load() {},
    remove() {},
  };
  return { createElement: () => element, defaultView: undefined } as unknown as Document;
}
