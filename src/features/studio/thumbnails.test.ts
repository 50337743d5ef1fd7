/*
 * Checks the parts of the thumbnail code that need no canvas: deriving a YouTube picture address,
 * computing the crop and output size, and refusing a file by type or size.
 */
import { describe, expect, it } from 'vitest';
import { PICTURE_MAX_BYTES, pictureFault, thumbnailFrame, youtubeThumbnail } from './thumbnails';

describe('youtubeThumbnail', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'https://i.ytimg.com/vi/dQw4w9WgXcQ/hqdefault.jpg'],
    ['https://youtu.be/dQw4w9WgXcQ?t=3', 'https://i.ytimg.com/vi/dQw4w9WgXcQ/hqdefault.jpg'],
    ['demo:cafe-order', undefined],
    ['miravo-local:contents/d1/video-1.webm', undefined],
    ['https://example.com/watch?v=dQw4w9WgXcQ', undefined],
    [undefined, undefined],
  ])('offers for %j the thumbnail %j', (address, thumbnail) => {
    expect(youtubeThumbnail(address)).toBe(thumbnail);
  });
});

describe('thumbnailFrame', () => {
  // The crop is rounded before it is centred. For 4000 by 1000, the width kept is 1000 * 1280 /
  // 720, rounded to 1778, so sx is (4000 - 1778) / 2 = 1111. The phone photo keeps 1080 * 720 /
  // 1280 = 607.5, rounded to 608 rows, and stays 1080 wide because nothing is enlarged.
  it.each([
    [
      'a 16:9 video larger than a thumbnail',
      1920,
      1080,
      { sx: 0, sy: 0, sw: 1920, sh: 1080, width: 1280, height: 720 },
    ],
    [
      'a small 16:9 video, not enlarged',
      640,
      360,
      { sx: 0, sy: 0, sw: 640, sh: 360, width: 640, height: 360 },
    ],
    [
      'a 4:3 picture, its middle kept',
      1600,
      1200,
      { sx: 0, sy: 150, sw: 1600, sh: 900, width: 1280, height: 720 },
    ],
    ['a tall phone photo', 1080, 1920, { sx: 0, sy: 656, sw: 1080, sh: 608, width: 1080, height: 608 }],
    ['a panorama', 4000, 1000, { sx: 1111, sy: 0, sw: 1778, sh: 1000, width: 1280, height: 720 }],
  ])('crops and scales %s', (_name, width, height, frame) => {
    expect(thumbnailFrame(width, height)).toEqual(frame);
  });
});

describe('pictureFault', () => {
  // The size limit is inclusive: exactly PICTURE_MAX_BYTES passes and one byte more is refused.
  it.each([
    ['image/jpeg', 1000, undefined],
    ['image/png', PICTURE_MAX_BYTES, undefined],
    ['image/webp', 10, undefined],
    ['image/svg+xml', 10, 'studio_picture_type'],
    ['image/gif', 10, 'studio_picture_type'],
    ['', 10, 'studio_picture_type'],
    ['image/jpeg', PICTURE_MAX_BYTES + 1, 'studio_picture_size'],
  ])('a %j picture of %d bytes: %j', (type, size, fault) => {
    expect(pictureFault({ type, size })).toBe(fault);
  });
});
