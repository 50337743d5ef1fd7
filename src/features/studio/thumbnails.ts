// Where a draft's thumbnail comes from: the YouTube video's own, a frame of the player, or a picture.
import type { TranslationKey } from '@/i18n';
import { YoutubeAddress } from '@/platform/player/youtube/YoutubeAddress';

/** The largest thumbnail made here: 16:9, as every list shows it. */
const THUMBNAIL_WIDTH = 1280;
const THUMBNAIL_HEIGHT = 720;
/** Pictures larger than this are refused before they are read. */
export const PICTURE_MAX_BYTES = 20 * 1024 * 1024;
const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
const JPEG_QUALITY = 0.85;

/** A failure with a file of the studio that the editor is told in its own words. */
export class StudioFileError extends Error {
  constructor(readonly messageKey: TranslationKey) {
    super(messageKey);
    this.name = 'StudioFileError';
  }
}

/** The YouTube video's own thumbnail, for a YouTube address; undefined for any other. */
export function youtubeThumbnail(address: string | undefined): string | undefined {
  if (!address?.startsWith('https://')) return undefined;
  const id = YoutubeAddress.toVideoId(address);
  return id === undefined ? undefined : `https://i.ytimg.com/vi/${id}/hqdefault.jpg`;
}

/** The part of a picture kept (its middle at 16:9) and the size it is drawn at, never enlarged. */
export function thumbnailFrame(width: number, height: number) {
  const wide = width * THUMBNAIL_HEIGHT > height * THUMBNAIL_WIDTH;
  const sw = wide ? Math.round((height * THUMBNAIL_WIDTH) / THUMBNAIL_HEIGHT) : width;
  const sh = wide ? height : Math.round((width * THUMBNAIL_HEIGHT) / THUMBNAIL_WIDTH);
  const scale = Math.min(1, THUMBNAIL_WIDTH / sw);
  return {
    sx: Math.round((width - sw) / 2),
    sy: Math.round((height - sh) / 2),
    sw,
    sh,
    width: Math.max(1, Math.round(sw * scale)),
    height: Math.max(1, Math.round(sh * scale)),
  };
}

/** Why a chosen picture is refused before it is read; undefined when it may be. */
export function pictureFault(file: Pick<File, 'type' | 'size'>): TranslationKey | undefined {
  if (!PICTURE_TYPES.has(file.type)) return 'studio_picture_type';
  if (file.size > PICTURE_MAX_BYTES) return 'studio_picture_size';
  return undefined;
}

function drawJpeg(source: CanvasImageSource, width: number, height: number): Promise<Blob> {
  const frame = thumbnailFrame(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = frame.width;
  canvas.height = frame.height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new StudioFileError('studio_picture_unreadable'));
  context.drawImage(source, frame.sx, frame.sy, frame.sw, frame.sh, 0, 0, frame.width, frame.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new StudioFileError('studio_picture_unreadable'))),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}

/** The frame the video shows now, as a JPEG thumbnail. */
export function captureFrame(video: HTMLVideoElement): Promise<Blob> {
  if (video.videoWidth === 0 || video.videoHeight === 0) {
    return Promise.reject(new StudioFileError('studio_picture_unreadable'));
  }
  return drawJpeg(video, video.videoWidth, video.videoHeight);
}

/** A chosen picture, checked and scaled down to a JPEG thumbnail. */
export async function pictureThumbnail(file: File): Promise<Blob> {
  const fault = pictureFault(file);
  if (fault) throw new StudioFileError(fault);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new StudioFileError('studio_picture_unreadable');
  }
  try {
    return await drawJpeg(bitmap, bitmap.width, bitmap.height);
  } finally {
    bitmap.close();
  }
}
