import { DemoMedia } from '../src/platform/player/html5/DemoMedia';

/**
 * The media file of a demo video id: the catalogue writes "demo:<contents id>" as the video address,
 * and the file is served from public/assets/demo/<contents id>.webm. Undefined for any other id.
 */
export function demoMediaUrl(videoId: string): string | undefined {
  return DemoMedia.sourceOf(videoId);
}
