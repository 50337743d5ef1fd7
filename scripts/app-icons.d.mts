/**
 * A square-pixel raster with four values per pixel, which the resizing takes and returns.
 */
export interface FloatImage {
  width: number;
  height: number;
  /** Premultiplied RGBA, 0..1. */
  data: Float64Array;
}

export const SOURCE: string;
export function resize(image: FloatImage, size: number): FloatImage;
export function appImages(source: import('pngjs').PNG): [path: string, bytes: Buffer][];
