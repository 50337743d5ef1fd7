/*
 * Pins down which stored picture addresses the app will show, with and without the local backend,
 * and how a local address gives up its object path.
 */
import { describe, expect, it } from 'vitest';
import { isPictureAddress, localObjectPath } from './storedAddress';

describe('isPictureAddress', () => {
  it.each<[string, boolean, boolean]>([
    ['https://i.ytimg.com/vi/dQw4w9WgXcQ/hqdefault.jpg', true, true],
    ['https://firebasestorage.googleapis.com/v0/b/x/o/contents%2Fc1%2Ft.jpg?alt=media', true, true],
    ['/assets/demo/cafe-order.png', true, true],
    ['miravo-local:contents/c1/thumbnail-1.jpg', false, true],
    ['miravo-local:../secret', false, false],
    ['http://example.com/a.jpg', false, false],
    ['javascript:alert(1)', false, false],
    ['data:image/png;base64,AAAA', false, false],
    ['blob:https://example.com/1', false, false],
    ['//example.com/a.jpg', false, false],
    ['/assets/../../etc/passwd', false, false],
    ['https://', false, false],
  ])('%s: elsewhere %s, on the local backend %s', (address, elsewhere, local) => {
    // Both flags run on each row because only the local scheme depends on them;
    // `//example.com/a.jpg` fails either way, since dropping one slash leaves a path that still
    // starts with one.
    expect(isPictureAddress(address, false)).toBe(elsewhere);
    expect(isPictureAddress(address, true)).toBe(local);
  });

  it('reads the object path of a local address', () => {
    expect(localObjectPath('miravo-local:contents/c1/video.webm')).toBe('contents/c1/video.webm');
    // A valid path without the scheme is still not a local address.
    expect(localObjectPath('contents/c1/video.webm')).toBeUndefined();
  });
});
