const PREFIX = 'demo:';
const NAME = /^[A-Za-z0-9_-]{1,64}$/;

/** The demo catalogue's videos: ids "demo:<name>" played from media files served with the app. */
export class DemoMedia {
  static readonly prefix = PREFIX;

  /** The demo video id of an address, or undefined when it is not one. */
  static videoIdOf(address: string | undefined): string | undefined {
    const text = address?.trim();
    if (!text?.startsWith(PREFIX)) return undefined;
    return NAME.test(text.slice(PREFIX.length)) ? text : undefined;
  }

  /** The media file of a demo video id; the name is checked so it stays inside the media folder. */
  static sourceOf(videoId: string, baseUrl: string = import.meta.env?.BASE_URL ?? '/'): string | undefined {
    if (DemoMedia.videoIdOf(videoId) !== videoId) return undefined;
    const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
    return `${base}assets/demo/${videoId.slice(PREFIX.length)}.webm`;
  }
}
