/*
 * Tests the icon resizer on float RGBA images, first on tiny ones with results worked out by hand,
 * then on the real source mark. Colours are premultiplied by alpha, so averaging pixels also
 * averages their coverage.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { type FloatImage, SOURCE, resize } from './app-icons';

type Image = FloatImage;

/**
 * Takes one RGBA row per pixel, left to right and top to bottom; the height follows from the
 * count, so 9 pixels at width 3 make 3 rows.
 */
const image = (width: number, pixels: number[][]): Image => ({
  width,
  height: pixels.length / width,
  data: Float64Array.from(pixels.flat()),
});

describe('resize', () => {
  it.each([
    // A 2 × 2 checker of opaque white and transparent averages to half-covered white, not grey.
    [
      'halves a checker',
      image(2, [
        [1, 1, 1, 1],
        [0, 0, 0, 0],
        [0, 0, 0, 0],
        [1, 1, 1, 1],
      ]),
      1,
      [0.5, 0.5, 0.5, 0.5],
    ],
    // Three columns into two: each output covers one and a half input pixels.
    [
      'weighs partly covered pixels',
      image(3, [
        [1, 0, 0, 1],
        [0, 0, 0, 0],
        [0, 0, 1, 1],
        [1, 0, 0, 1],
        [0, 0, 0, 0],
        [0, 0, 1, 1],
        [1, 0, 0, 1],
        [0, 0, 0, 0],
        [0, 0, 1, 1],
      ]),
      2,
      [2 / 3, 0, 0, 2 / 3, 0, 0, 2 / 3, 2 / 3, 2 / 3, 0, 0, 2 / 3, 0, 0, 2 / 3, 2 / 3],
    ],
  ])('%s', (_label, source, size, expected) => {
    // In the three-column case the left output takes the red column whole and half of the empty
    // one: 1 / 1.5 gives 2/3 for red and alpha alike.
    const out = resize(source, size);
    expect([out.width, out.height]).toEqual([size, size]);
    Array.from(out.data).forEach((value, i) => expect(value).toBeCloseTo(expected[i], 10));
  });

  it('keeps the total coverage of the source mark', () => {
    const png = PNG.sync.read(readFileSync(join(__dirname, '../..', SOURCE)));
    const source: Image = {
      width: png.width,
      height: png.height,
      data: new Float64Array(png.width * png.height * 4),
    };
    // Only alpha is copied, scaled from bytes to 0–1, since coverage doesn't depend on colour.
    for (let i = 3; i < png.data.length; i += 4) source.data[i] = png.data[i] / 255;
    const coverage = (img: Image): number => {
      let sum = 0;
      for (let i = 3; i < img.data.length; i += 4) sum += img.data[i];
      // Divided by the area, so images of different sizes compare directly.
      return sum / (img.width * img.height);
    };
    // A blank source would satisfy the next check trivially.
    expect(coverage(source)).toBeGreaterThan(0.1);
    expect(coverage(resize(source, 48))).toBeCloseTo(coverage(source), 6);
  });
});
