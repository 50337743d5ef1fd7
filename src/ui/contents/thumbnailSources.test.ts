/*
 * Checks which thumbnail addresses expand to a srcset and which are left with their single
 * address. The first table covers the recognised YouTube and demo forms, the second the near
 * misses that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { thumbnailSrcSet } from './thumbnailSources';

/**
 * The order matters because the result is compared as one string: widths ascend, joined by a comma
 * and a space.
 */
const youtube = (host: string, id: string) =>
  [
    `https://${host}/vi/${id}/mqdefault.jpg 320w`,
    `https://${host}/vi/${id}/hqdefault.jpg 480w`,
    `https://${host}/vi/${id}/sddefault.jpg 640w`,
    `https://${host}/vi/${id}/maxresdefault.jpg 1280w`,
  ].join(', ');

describe('thumbnailSrcSet', () => {
  // Whichever default name comes in, the same four sizes come out; host and protocol are carried
  // over. A demo address has no host, so it has to be matched before URL parsing, which would
  // throw on it.
  it.each([
    [
      'a YouTube medium thumbnail',
      'https://i.ytimg.com/vi/aB3_x-9/mqdefault.jpg',
      youtube('i.ytimg.com', 'aB3_x-9'),
    ],
    ['the largest one', 'https://i.ytimg.com/vi/aB3/maxresdefault.jpg', youtube('i.ytimg.com', 'aB3')],
    ['the smallest one', 'https://i.ytimg.com/vi/aB3/default.jpg', youtube('i.ytimg.com', 'aB3')],
    ['the other host', 'https://img.youtube.com/vi/aB3/0.jpg', youtube('img.youtube.com', 'aB3')],
    [
      'plain http',
      'http://i.ytimg.com/vi/aB3/hqdefault.jpg',
      youtube('i.ytimg.com', 'aB3').replaceAll('https:', 'http:'),
    ],
    [
      'a demo thumbnail',
      '/assets/demo/bus-stop.png',
      '/assets/demo/bus-stop.png 320w, /assets/demo/bus-stop-640.png 640w, /assets/demo/bus-stop-1280.png 1280w',
    ],
  ])('%s gives every size', (_case, address, expected) => {
    expect(thumbnailSrcSet(address)).toBe(expected);
  });

  // The host is compared whole, so a longer name that merely starts with a known host does not
  // match. The last address makes the URL constructor throw, which also ends in undefined.
  it.each([
    ['another picture of the video', 'https://i.ytimg.com/vi/aB3/1.jpg'],
    ['a WebP thumbnail', 'https://i.ytimg.com/vi_webp/aB3/mqdefault.webp'],
    ['another host', 'https://example.com/vi/aB3/mqdefault.jpg'],
    ['a host ending like YouTube', 'https://i.ytimg.com.example.com/vi/aB3/mqdefault.jpg'],
    ['another demo file', '/assets/demo/channels/seoul.png'],
    ['a stored image', 'https://storage.example.com/thumbs/c1.jpg'],
    ['no address at all', 'not a url'],
  ])('%s keeps its one address', (_case, address) => {
    expect(thumbnailSrcSet(address)).toBeUndefined();
  });
});
