// The drawn assets as committed: sizes, and the tab and social-media glyphs stay pure black on a
// transparent ground, since the app tints them with the theme's icon colour through their alpha.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this folder, so the tests do not depend on the working directory.
 */
const publicDir = join(__dirname, '../..', 'public');
const read = (path: string): PNG => PNG.sync.read(readFileSync(join(publicDir, path)));

const glyphs: [path: string, size: number][] = [
  ['assets/icons/ic_home.png', 120],
  ['assets/icons/ic_home_select.png', 120],
  ['assets/icons/ic_folder.png', 120],
  ['assets/icons/ic_folder_select.png', 120],
  ['assets/icons/ic_profile.png', 120],
  ['assets/icons/ic_profile_select.png', 120],
  ['assets/icons/ic_instagram.png', 144],
];

/**
 * Mean opacity from 0 to 1, partly covered pixels counting in part: 720 opaque pixels on a 120 ×
 * 120 image give 720 / 14400 = 0.05.
 */
function alphaShare(png: PNG): number {
  let covered = 0;
  // Pixels are four bytes, RGBA, so alpha sits at offsets 3, 7, 11 and so on.
  for (let i = 3; i < png.data.length; i += 4) covered += png.data[i] / 255;
  return covered / (png.width * png.height);
}

describe('drawn assets', () => {
  it.each(glyphs)('%s is a %i px black glyph on transparent ground', (path, size) => {
    const png = read(path);
    expect([png.width, png.height]).toEqual([size, size]);
    const coloured: number[] = [];
    for (let i = 0; i < png.data.length; i += 4) {
      // The OR is zero only when red, green and blue all are. Fully transparent pixels are passed
      // over, since their colour is never seen.
      if (png.data[i + 3] > 0 && (png.data[i] | png.data[i + 1] | png.data[i + 2]) !== 0)
        coloured.push(i / 4);
    }
    // Comparing the list shows the offending pixel indexes on failure; at 120 px wide, index 250
    // is row 2, column 10.
    expect(coloured).toEqual([]);
    // Alpha of the top left pixel, which the glyph must leave clear.
    expect(png.data[3]).toBe(0);
    // Anti-aliased edges: some pixels are partly covered.
    expect(png.data.some((value, i) => i % 4 === 3 && value > 0 && value < 255)).toBe(true);
  });

  it('draws each selected tab icon heavier than its outline', () => {
    for (const name of ['home', 'folder', 'profile']) {
      const outline = alphaShare(read(`assets/icons/ic_${name}.png`));
      const filled = alphaShare(read(`assets/icons/ic_${name}_select.png`));
      // Without this floor a blank outline would let almost any filled icon pass the ratio below;
      // an outline of 0.10 needs more than 0.15.
      expect(outline).toBeGreaterThan(0.05);
      expect(filled).toBeGreaterThan(outline * 1.5);
    }
  });

  it.each([
    ['assets/icons/alarm_guide.png', 600, 400],
    ['assets/icons/ic_empty.png', 240, 240],
    ['icons/icon-192.png', 192, 192],
    ['icons/icon-512.png', 512, 512],
  ])('%s is %i × %i px', (path, width, height) => {
    const png = read(path);
    expect([png.width, png.height]).toEqual([width, height]);
    // Guards against a blank picture of the right size.
    expect(alphaShare(png)).toBeGreaterThan(0.1);
  });
});
