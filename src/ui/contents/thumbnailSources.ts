/**
 * YouTube's standard thumbnails of a video, with their widths. "hqdefault" and "sddefault" are 4:3
 * frames with a 16:9 picture letterboxed in them: drawn with `object-fit: cover` in a 16:9 box, the bars
 * are exactly what is cut away and the picture keeps the frame's width. "default" (120 wide, letterboxed
 * as well) is smaller than any box that draws a thumbnail and is left out.
 */
const YOUTUBE_SIZES = [
  ['mqdefault', 320],
  ['hqdefault', 480],
  ['sddefault', 640],
  ['maxresdefault', 1280],
] as const;

/** The names that stand for the video's default picture ("0" is the full-size "hqdefault"). */
const YOUTUBE_DEFAULT_NAMES: ReadonlySet<string> = new Set([
  'default',
  '0',
  ...YOUTUBE_SIZES.map(([name]) => name),
]);

const YOUTUBE_HOSTS: ReadonlySet<string> = new Set(['i.ytimg.com', 'img.youtube.com']);
const YOUTUBE_PATH = /^\/vi\/([\w-]+)\/([\w-]+)\.jpg$/;

/** The widths the demo catalogue's thumbnails are rendered at: "<id>.png" and "<id>-<width>.png". */
export const DEMO_THUMBNAIL_WIDTHS = [320, 640, 1280] as const;
const DEMO_PATH = /^(\/assets\/demo\/[\w-]+)\.png$/;

/**
 * A `srcset` of the sizes of one thumbnail address, for the browser to pick the one the screen's
 * density needs; undefined for an address whose other sizes are not known.
 */
export function thumbnailSrcSet(address: string): string | undefined {
  const demo = DEMO_PATH.exec(address);
  if (demo) {
    const [first, ...others] = DEMO_THUMBNAIL_WIDTHS;
    return [`${address} ${first}w`, ...others.map((width) => `${demo[1]}-${width}.png ${width}w`)].join(', ');
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const youtube = YOUTUBE_PATH.exec(url.pathname);
  if (!YOUTUBE_HOSTS.has(url.hostname) || !youtube || !YOUTUBE_DEFAULT_NAMES.has(youtube[2]))
    return undefined;
  // Another picture of the video (1.jpg…) has no other sizes: it is kept as it is.
  const base = `${url.protocol}//${url.host}/vi/${youtube[1]}`;
  return YOUTUBE_SIZES.map(([name, width]) => `${base}/${name}.jpg ${width}w`).join(', ');
}

/** How wide a feed card's thumbnail is drawn: the screen's width. */
export const CARD_THUMBNAIL_SIZES = '100vw';
/** A list row's thumbnail: 5 of 14 shares of the row inside its insets (18 each side) and gap (18). */
export const ROW_THUMBNAIL_SIZES = 'calc((100vw - 54px) * 5 / 14)';
/** The same row on a tablet, whose text column takes 15 shares. */
export const WIDE_ROW_THUMBNAIL_SIZES = 'calc((100vw - 54px) / 4)';
