// Draws the app's bitmap assets (tab icons, social-media icon, illustrations, launcher icons) from
// plain geometry and writes them as PNG. Shapes are signed distance functions in a design space;
// each pixel is supersampled so edges come out anti-aliased. Run with `npm run icons`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const SUPERSAMPLE = 8;

/** A signed distance in design units from a point to a shape's edge, negative inside. */
type Shape = (x: number, y: number) => number;
type Rgba = [r: number, g: number, b: number, a: number];
interface Layer {
  shape: Shape;
  color: Rgba | ((x: number, y: number) => Rgba);
}

// ---- signed distance shapes (negative inside) ----

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/** Axis-aligned box centred on (cx, cy) with half sizes hw, hh and corner radius r. */
const box =
  (cx: number, cy: number, hw: number, hh: number, r = 0): Shape =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

function segmentDistance(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  if (dx === 0 && dy === 0) return Math.hypot(x - ax, y - ay);
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/** A line from a to b, w wide, with round caps. */
const line =
  (ax: number, ay: number, bx: number, by: number, w: number): Shape =>
  (x, y) =>
    segmentDistance(x, y, ax, ay, bx, by) - w / 2;

/** A closed polygon given as [x, y] points. */
const polygon =
  (points: [x: number, y: number][]): Shape =>
  (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, segmentDistance(x, y, xi, yi, xj, yj));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };

/** An arc of a circle, w wide, from angle a0 to a1 (radians, clockwise from 3 o'clock, y down). */
const arc = (cx: number, cy: number, r: number, a0: number, a1: number, w: number): Shape => {
  const ring = stroke(circle(cx, cy, r), w);
  const ends = union(
    circle(cx + r * Math.cos(a0), cy + r * Math.sin(a0), w / 2),
    circle(cx + r * Math.cos(a1), cy + r * Math.sin(a1), w / 2),
  );
  return (x, y) => {
    let a = Math.atan2(y - cy, x - cx);
    while (a < a0) a += 2 * Math.PI;
    return a <= a1 ? ring(x, y) : ends(x, y);
  };
};

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const intersect =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));
const subtract =
  (shape: Shape, cut: Shape): Shape =>
  (x, y) =>
    Math.max(shape(x, y), -cut(x, y));
/** The outline of a shape, w wide, centred on its edge. */
const stroke =
  (shape: Shape, w: number): Shape =>
  (x, y) =>
    Math.abs(shape(x, y)) - w / 2;
/** The shape grown by r (rounds its corners). */
const grow =
  (shape: Shape, r: number): Shape =>
  (x, y) =>
    shape(x, y) - r;
/** The shape scaled by k about (fromX, fromY) and moved so that point lands on (toX, toY). */
const place =
  (shape: Shape, k: number, fromX: number, fromY: number, toX: number, toY: number): Shape =>
  (x, y) =>
    shape((x - toX) / k + fromX, (y - toY) / k + fromY) * k;
/** Half plane y <= y0. */
const above =
  (y0: number): Shape =>
  (_x, y) =>
    y - y0;

// ---- colours and rendering ----

function hex(code: string, alpha = 1): Rgba {
  const n = parseInt(code.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** Vertical gradient between two colours over y0..y1 (design units). */
const verticalGradient =
  (top: Rgba, bottom: Rgba, y0: number, y1: number) =>
  (_x: number, y: number): Rgba => {
    const t = Math.max(0, Math.min(1, (y - y0) / (y1 - y0)));
    return top.map((c, i) => c + (bottom[i] - c) * t) as Rgba;
  };

/**
 * Renders layers (painted in order, each `{ shape, color }`; color is [r, g, b, a] or a function of
 * the design position) onto a transparent canvas of width × height pixels that shows the design
 * space 0..designWidth horizontally.
 */
function render(width: number, height: number, designWidth: number, layers: Layer[]): PNG {
  const png = new PNG({ width, height });
  const scale = designWidth / width;
  // A pixel whose centre lies farther than this from every edge is wholly inside or outside each
  // shape (the distances are exact or underestimated), so one sample stands for all of it.
  const halfDiagonal = scale * Math.SQRT1_2;

  /** The premultiplied colour of the layers at one design point, added into `sum`. */
  const addSample = (x: number, y: number, sum: number[], weight: number) => {
    let sr = 0;
    let sg = 0;
    let sb = 0;
    let sa = 0;
    for (const layer of layers) {
      if (!(layer.shape(x, y) <= 0)) continue;
      const [cr, cg, cb, ca] = typeof layer.color === 'function' ? layer.color(x, y) : layer.color;
      sr = cr * ca + sr * (1 - ca);
      sg = cg * ca + sg * (1 - ca);
      sb = cb * ca + sb * (1 - ca);
      sa = ca + sa * (1 - ca);
    }
    sum[0] += sr * weight;
    sum[1] += sg * weight;
    sum[2] += sb * weight;
    sum[3] += sa * weight;
  };

  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const sum = [0, 0, 0, 0];
      const cx = (px + 0.5) * scale;
      const cy = (py + 0.5) * scale;
      const onEdge = layers.some((layer) => !(Math.abs(layer.shape(cx, cy)) > halfDiagonal));
      if (!onEdge) {
        addSample(cx, cy, sum, 1);
      } else {
        // Composite per sample, then average, so shapes that meet edge to edge leave no seam.
        const weight = 1 / (SUPERSAMPLE * SUPERSAMPLE);
        for (let sy = 0; sy < SUPERSAMPLE; sy++) {
          for (let sx = 0; sx < SUPERSAMPLE; sx++) {
            addSample(
              (px + (sx + 0.5) / SUPERSAMPLE) * scale,
              (py + (sy + 0.5) / SUPERSAMPLE) * scale,
              sum,
              weight,
            );
          }
        }
      }
      const [r, g, b, a] = sum;
      const i = (py * width + px) * 4;
      png.data[i] = a > 0 ? Math.round(r / a) : 0;
      png.data[i + 1] = a > 0 ? Math.round(g / a) : 0;
      png.data[i + 2] = a > 0 ? Math.round(b / a) : 0;
      png.data[i + 3] = Math.round(a * 255);
    }
  }
  return png;
}

function write(relativePath: string, png: PNG): void {
  const path = join(root, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, PNG.sync.write(png));
  console.log(`${relativePath} ${png.width}x${png.height}`);
}

// ---- glyphs (design space 0..120) ----

const BLACK = hex('#000000');
const LINE = 8;

/** Black glyph on transparent: the app tints these with the theme's icon colour. */
const glyph = (shape: Shape) => render(120, 120, 120, [{ shape, color: BLACK }]);

const houseBody = polygon([
  [60, 22],
  [98, 54],
  [98, 100],
  [22, 100],
  [22, 54],
]);
const houseDoor = box(60, 88, 10, 16, 3);
const homeOutline = union(
  stroke(houseBody, LINE),
  intersect(stroke(box(60, 88, 10, 16, 3), LINE), above(100)),
);
const homeFilled = subtract(grow(houseBody, LINE / 2), grow(houseDoor, 0));

const folderBody = polygon([
  [18, 28],
  [48, 28],
  [58, 40],
  [102, 40],
  [102, 96],
  [18, 96],
]);
const folderOutline = union(stroke(folderBody, LINE), line(18, 52, 102, 52, LINE));
const folderFilled = subtract(grow(folderBody, LINE / 2), box(60, 49, 42, 2.5));

const head = circle(60, 40, 18);
const shoulders = intersect(ellipse(60, 106, 40, 36), above(100));
const profileOutline = union(stroke(head, LINE), stroke(shoulders, LINE));
const profileFilled = union(grow(head, LINE / 2), grow(shoulders, LINE / 2));

const camera = union(stroke(box(60, 60, 40, 40, 24), 9), stroke(circle(60, 60, 19), 9), circle(85, 35, 6));

// ---- illustrations ----

/** An alarm clock ringing, in the app's blue palette, on a soft halo (design space 0..600 × 0..400). */
function alarmGuide(): PNG {
  const cx = 300;
  const cy = 215;
  const blue = hex('#2196F3');
  const dark = hex('#1565C0');
  const mid = hex('#1976D2');
  const light = hex('#BBDEFB');
  const pale = hex('#E3F2FD');
  const hand = (angle: number, length: number, w: number) =>
    line(cx, cy, cx + length * Math.cos(angle), cy + length * Math.sin(angle), w);
  const tick = (angle: number, r0: number, r1: number, w: number) =>
    line(
      cx + r0 * Math.cos(angle),
      cy + r0 * Math.sin(angle),
      cx + r1 * Math.cos(angle),
      cy + r1 * Math.sin(angle),
      w,
    );
  const bell = (side: number) => {
    const bx = cx + side * 108;
    return intersect(circle(bx, 108, 52), (x, y) => {
      // Keep the dome that faces away from the clock face; the body hides the rest.
      const nx = side * 0.71;
      const ny = -0.7;
      return -((x - bx) * nx + (y - 108) * ny) - 16;
    });
  };
  const ticks = [0, 1, 2, 3].map((k) => tick((k * Math.PI) / 2, 84, 100, 10));
  const minorTicks = [1, 2, 4, 5, 7, 8, 10, 11].map((k) => tick((k * Math.PI) / 6, 92, 100, 6));
  const ringMarks = [-1, 1].flatMap((side) => [
    arc(cx + side * 108, 108, 84, side > 0 ? -1.25 : Math.PI + 0.55, side > 0 ? -0.55 : Math.PI + 1.25, 9),
    arc(cx + side * 108, 108, 108, side > 0 ? -1.15 : Math.PI + 0.65, side > 0 ? -0.65 : Math.PI + 1.15, 9),
  ]);
  const sparkle = (x0: number, y0: number, s: number) =>
    union(line(x0 - s, y0, x0 + s, y0, 7), line(x0, y0 - s, x0, y0 + s, 7));
  return render(600, 400, 600, [
    { shape: circle(cx, 205, 188), color: hex('#2196F3', 0.16) },
    { shape: circle(cx, 205, 160), color: hex('#2196F3', 0.16) },
    { shape: union(...ringMarks), color: light },
    {
      shape: union(sparkle(92, 250, 14), sparkle(512, 262, 11), circle(120, 320, 6), circle(488, 150, 5)),
      color: pale,
    },
    {
      shape: union(line(cx - 78, 318, cx - 104, 352, 18), line(cx + 78, 318, cx + 104, 352, 18)),
      color: mid,
    },
    { shape: union(bell(-1), bell(1)), color: mid },
    { shape: union(box(cx, 72, 14, 14, 5), line(cx, 72, cx, 100, 12)), color: mid },
    { shape: circle(cx, cy, 134), color: verticalGradient(hex('#42A5F5'), hex('#1E88E5'), 80, 350) },
    { shape: circle(cx, cy, 112), color: hex('#FFFFFF') },
    { shape: stroke(circle(cx, cy, 112), 4), color: light },
    { shape: union(...minorTicks), color: light },
    { shape: union(...ticks), color: hex('#90CAF9') },
    { shape: hand(-Math.PI / 2 - 0.5, 56, 14), color: dark },
    { shape: hand(-0.2, 78, 10), color: blue },
    { shape: circle(cx, cy, 13), color: dark },
    { shape: circle(cx, cy, 5), color: hex('#FFFFFF') },
  ]);
}

/** An open, empty box in soft greys (design space 0..240). */
function emptyBox(): PNG {
  const outline = hex('#A3A3A3');
  const w = 5;
  const back = polygon([
    [72, 86],
    [168, 86],
    [184, 110],
    [56, 110],
  ]);
  const front = polygon([
    [56, 110],
    [184, 110],
    [176, 172],
    [64, 172],
  ]);
  const leftFlap = polygon([
    [72, 86],
    [56, 110],
    [22, 92],
    [44, 62],
  ]);
  const rightFlap = polygon([
    [168, 86],
    [184, 110],
    [218, 92],
    [196, 62],
  ]);
  const fill = (shape: Shape, color: string): Layer => ({ shape: grow(shape, 1.5), color: hex(color) });
  const edge = (shape: Shape): Layer => ({ shape: stroke(grow(shape, 1.5), w), color: outline });
  return render(240, 240, 240, [
    fill(leftFlap, '#EEEEEE'),
    edge(leftFlap),
    fill(rightFlap, '#EEEEEE'),
    edge(rightFlap),
    fill(back, '#BDBDBD'),
    edge(back),
    fill(front, '#F7F7F7'),
    edge(front),
    { shape: box(120, 136, 22, 4, 4), color: hex('#CFCFCF') },
  ]);
}

/**
 * The app's mark, the one source of every launcher icon, launch screen and web icon
 * (`npm run icons:app`): a white play triangle and a speech bubble on a transparent ground (0..512).
 * The glyph stays inside the central circle of 40 % radius, so it survives any launcher mask.
 */
function appMark(size: number): PNG {
  const white = hex('#FFFFFF');
  const play = grow(
    polygon([
      [170, 186],
      [170, 382],
      [334, 284],
    ]),
    22,
  );
  const bubble = union(
    box(372, 150, 78, 56, 44),
    polygon([
      [318, 178],
      [348, 196],
      [306, 232],
    ]),
  );
  const dots = union(circle(338, 150, 11), circle(372, 150, 11), circle(406, 150, 11));
  // The glyph was laid out around (299, 249); centre it and scale it into the safe circle.
  const fit = (shape: Shape) => place(shape, 0.88, 299, 249, 256, 256);
  return render(size, size, 512, [
    { shape: fit(play), color: white },
    { shape: subtract(fit(bubble), fit(dots)), color: white },
  ]);
}

write('public/assets/icons/ic_home.png', glyph(homeOutline));
write('public/assets/icons/ic_home_select.png', glyph(homeFilled));
write('public/assets/icons/ic_folder.png', glyph(folderOutline));
write('public/assets/icons/ic_folder_select.png', glyph(folderFilled));
write('public/assets/icons/ic_profile.png', glyph(profileOutline));
write('public/assets/icons/ic_profile_select.png', glyph(profileFilled));
write('public/assets/icons/ic_instagram.png', render(144, 144, 120, [{ shape: camera, color: BLACK }]));
write('public/assets/icons/alarm_guide.png', alarmGuide());
write('public/assets/icons/ic_empty.png', emptyBox());
write('resources/icon.png', appMark(1024));
