// Makes every launcher icon, launch screen, notification icon and web icon of the app from one source
// image, resources/icon.png (the white mark on a transparent ground, drawn by `npm run icons`):
//   npm run icons:app
// Shrinking averages the covered source pixels (premultiplied), so small sizes stay smooth.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

type Rgb = [r: number, g: number, b: number];
type Rgba = [r: number, g: number, b: number, a: number];

export interface FloatImage {
  width: number;
  height: number;
  /** Premultiplied RGBA, 0..1. */
  data: Float64Array;
}

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
export const SOURCE = 'resources/icon.png';

// Brand colours: the blue of the light theme, top to bottom, and the page backgrounds of both themes.
const TOP: Rgb = [0x42, 0xa5, 0xf5];
const BOTTOM: Rgb = [0x1e, 0x88, 0xe5];
const LIGHT_PAGE: Rgb = [0xff, 0xff, 0xff];
const DARK_PAGE: Rgb = [0x42, 0x42, 0x42];
const BLUE: Rgb = [0x21, 0x96, 0xf3];

const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** An image as premultiplied float RGBA, 0..1. */
function fromPng(png: PNG): FloatImage {
  const data = new Float64Array(png.width * png.height * 4);
  for (let i = 0; i < data.length; i += 4) {
    const a = png.data[i + 3] / 255;
    data[i] = (png.data[i] / 255) * a;
    data[i + 1] = (png.data[i + 1] / 255) * a;
    data[i + 2] = (png.data[i + 2] / 255) * a;
    data[i + 3] = a;
  }
  return { width: png.width, height: png.height, data };
}

function toPng(image: FloatImage, { opaque = false } = {}): Buffer {
  const png = new PNG({ width: image.width, height: image.height, colorType: opaque ? 2 : 6 });
  for (let i = 0; i < image.data.length; i += 4) {
    const a = image.data[i + 3];
    for (let c = 0; c < 3; c++) png.data[i + c] = a > 0 ? Math.round((image.data[i + c] / a) * 255) : 0;
    png.data[i + 3] = opaque ? 255 : Math.round(a * 255);
  }
  return PNG.sync.write(png, opaque ? { colorType: 2 } : {});
}

/** Area-average resampling along one axis. */
function resampleAxis(image: FloatImage, size: number, horizontal: boolean): FloatImage {
  const from = horizontal ? image.width : image.height;
  const other = horizontal ? image.height : image.width;
  const out = new Float64Array((horizontal ? size * other : other * size) * 4);
  const scale = from / size;
  for (let d = 0; d < size; d++) {
    const start = d * scale;
    const end = start + scale;
    for (let s = Math.floor(start); s < Math.min(from, Math.ceil(end)); s++) {
      const weight = (Math.min(end, s + 1) - Math.max(start, s)) / scale;
      if (weight <= 0) continue;
      for (let o = 0; o < other; o++) {
        const si = horizontal ? (o * image.width + s) * 4 : (s * image.width + o) * 4;
        const di = horizontal ? (o * size + d) * 4 : (d * image.width + o) * 4;
        for (let c = 0; c < 4; c++) out[di + c] += image.data[si + c] * weight;
      }
    }
  }
  return horizontal
    ? { width: size, height: image.height, data: out }
    : { width: image.width, height: size, data: out };
}

export function resize(image: FloatImage, size: number): FloatImage {
  return resampleAxis(resampleAxis(image, size, true), size, false);
}

/**
 * A width × height canvas: `ground(x, y)` gives the premultiplied background of each pixel (or none),
 * and the mark is laid over it, `markSize` across and centred.
 */
function compose(
  mark: FloatImage,
  width: number,
  height: number,
  markSize: number,
  ground?: (x: number, y: number) => Rgba,
): FloatImage {
  const data = new Float64Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const g = ground ? ground(x + 0.5, y + 0.5) : [0, 0, 0, 0];
      data.set(g, (y * width + x) * 4);
    }
  }
  const size = Math.round(markSize);
  const scaled = resize(mark, size);
  const left = Math.round((width - size) / 2);
  const top = Math.round((height - size) / 2);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const si = (y * size + x) * 4;
      const di = ((y + top) * width + x + left) * 4;
      const a = scaled.data[si + 3];
      for (let c = 0; c < 4; c++) data[di + c] = scaled.data[si + c] + data[di + c] * (1 - a);
    }
  }
  return { width, height, data };
}

const solid = (rgb: Rgb) => (): Rgba => [rgb[0] / 255, rgb[1] / 255, rgb[2] / 255, 1];

/** The blue gradient, covered by `coverage(x, y)` (0..1), premultiplied. */
const blueGround =
  (height: number, coverage: (x: number, y: number) => number) =>
  (x: number, y: number): Rgba => {
    const t = y / height;
    const a = coverage(x, y);
    const [r, g, b] = TOP.map((c, i) => ((c + (BOTTOM[i] - c) * t) / 255) * a);
    return [r, g, b, a];
  };

const edge = (distance: number) => Math.max(0, Math.min(1, 0.5 - distance));
const square = () => 1;
const circle = (size: number) => (x: number, y: number) =>
  edge(Math.hypot(x - size / 2, y - size / 2) - size / 2);
const roundedSquare = (size: number, radius: number) => (x: number, y: number) => {
  const qx = Math.abs(x - size / 2) - size / 2 + radius;
  const qy = Math.abs(y - size / 2) - size / 2 + radius;
  return edge(Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius);
};

/** The mark as a white silhouette of what is white in it (for system-tinted icons). */
function silhouette(mark: FloatImage): FloatImage {
  const data = new Float64Array(mark.data.length);
  for (let i = 0; i < data.length; i += 4) {
    const a = mark.data[i + 3];
    const lightness = a > 0 ? Math.min(mark.data[i], mark.data[i + 1], mark.data[i + 2]) / a : 0;
    const alpha = a * Math.max(0, Math.min(1, (lightness - 0.6) / 0.4));
    data.set([alpha, alpha, alpha, alpha], i);
  }
  return { width: mark.width, height: mark.height, data };
}

/** Every file this script makes, as [relative path, PNG bytes]. */
function appImages(sourcePng: PNG): [path: string, bytes: Buffer][] {
  const mark = fromPng(sourcePng);
  const mono = silhouette(mark);
  const files: [path: string, bytes: Buffer][] = [];
  const add = (path: string, image: FloatImage, options?: { opaque?: boolean }) =>
    files.push([path, toPng(image, options)]);

  // The full icon: the mark on the blue gradient; the mark's safe circle fills 80 % of the icon.
  const icon = (size: number, coverage: (x: number, y: number) => number) =>
    compose(mark, size, size, size, blueGround(size, coverage));

  for (const [density, factor] of Object.entries(ANDROID_DENSITIES)) {
    const legacy = 48 * factor;
    add(`${RES}/mipmap-${density}/ic_launcher.png`, icon(legacy, roundedSquare(legacy, legacy * 0.18)));
    add(`${RES}/mipmap-${density}/ic_launcher_round.png`, icon(legacy, circle(legacy)));
    // Adaptive layers are 108 dp with a 66 dp safe circle: 75 % keeps the mark's 80 % inside it.
    const layer = 108 * factor;
    add(`${RES}/mipmap-${density}/ic_launcher_foreground.png`, compose(mark, layer, layer, layer * 0.75));
    add(`${RES}/mipmap-${density}/ic_launcher_monochrome.png`, compose(mono, layer, layer, layer * 0.75));
    // Status bar icons are 24 dp, white on transparent.
    const stat = 24 * factor;
    add(`${RES}/drawable-${density}/ic_stat_notify.png`, compose(mono, stat, stat, stat));
  }

  // Launch screens before Android 12 and on iOS: the mark in blue on the page colour of each theme.
  // `share` is the mark's size against the shorter side: the iOS square is cropped to the screen's height.
  const splash = (width: number, height: number, page: Rgb, share = 0.55) => {
    const markSize = Math.min(width, height) * share;
    const tinted = {
      ...mark,
      data: mark.data.map((v, i) => (i % 4 === 3 ? v : (mark.data[i - (i % 4) + 3] * BLUE[i % 4]) / 255)),
    };
    return compose(tinted, width, height, markSize, solid(page));
  };
  const androidSplash: Record<string, [width: number, height: number]> = {
    mdpi: [320, 480],
    hdpi: [480, 800],
    xhdpi: [720, 1280],
    xxhdpi: [960, 1600],
    xxxhdpi: [1280, 1920],
  };
  for (const [night, page] of [
    ['', LIGHT_PAGE],
    ['-night', DARK_PAGE],
  ] as const) {
    add(`${RES}/drawable${night}/splash.png`, splash(480, 320, page), { opaque: true });
    for (const [density, [w, h]] of Object.entries(androidSplash)) {
      add(`${RES}/drawable-port${night}-${density}/splash.png`, splash(w, h, page), { opaque: true });
      add(`${RES}/drawable-land${night}-${density}/splash.png`, splash(h, w, page), { opaque: true });
    }
    add(
      `${IOS_ASSETS}/Splash.imageset/splash-2732x2732${night === '' ? '' : '-dark'}.png`,
      splash(2732, 2732, page, 0.25),
      {
        opaque: true,
      },
    );
  }

  // iOS: one 1024 px icon, opaque for the light look; the dark look is the mark alone, which the system
  // lays on its dark ground.
  add(`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-1024.png`, icon(1024, square), { opaque: true });
  add(`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-1024-dark.png`, compose(mark, 1024, 1024, 1024));

  // The web app's icons are "any maskable": full-bleed, the mark within the maskable safe circle.
  for (const size of [180, 192, 512])
    add(`public/icons/icon-${size}.png`, icon(size, square), { opaque: true });
  return files;
}

const IOS_ICON_CONTENTS = {
  images: [
    { filename: 'AppIcon-1024.png', idiom: 'universal', platform: 'ios', size: '1024x1024' },
    {
      appearances: [{ appearance: 'luminosity', value: 'dark' }],
      filename: 'AppIcon-1024-dark.png',
      idiom: 'universal',
      platform: 'ios',
      size: '1024x1024',
    },
  ],
  info: { author: 'xcode', version: 1 },
};

const IOS_SPLASH_CONTENTS = {
  images: [
    { filename: 'splash-2732x2732.png', idiom: 'universal', scale: '1x' },
    {
      appearances: [{ appearance: 'luminosity', value: 'dark' }],
      filename: 'splash-2732x2732-dark.png',
      idiom: 'universal',
      scale: '1x',
    },
  ],
  info: { author: 'xcode', version: 1 },
};

function main(): void {
  const source = PNG.sync.read(readFileSync(join(root, SOURCE)));
  const write = (path: string, bytes: Buffer | string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), bytes);
  };
  for (const [path, bytes] of appImages(source)) {
    write(path, bytes);
    console.log(path);
  }
  write(`${IOS_ASSETS}/AppIcon.appiconset/Contents.json`, `${JSON.stringify(IOS_ICON_CONTENTS, null, 2)}\n`);
  write(`${IOS_ASSETS}/Splash.imageset/Contents.json`, `${JSON.stringify(IOS_SPLASH_CONTENTS, null, 2)}\n`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
