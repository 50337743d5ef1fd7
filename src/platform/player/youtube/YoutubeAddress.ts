const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const WATCH_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'music.youtube.com']);
const EMBED_HOSTS = new Set([...WATCH_HOSTS, 'youtube-nocookie.com', 'www.youtube-nocookie.com']);
const SHORT_HOSTS = new Set(['youtu.be', 'www.youtu.be']);

function checked(id: string | null | undefined): string | undefined {
  return id && VIDEO_ID.test(id) ? id : undefined;
}

/** Turns the video addresses found in the catalogue into YouTube video ids. */
export class YoutubeAddress {
  /**
   * Accepts a bare 11-character id and the watch, embed, short-link, shorts and live forms. Anything else gives
   * undefined; only the id's own characters ever reach the player, whatever the address holds.
   */
  static toVideoId(address: string | undefined): string | undefined {
    const text = address?.trim();
    if (!text) return undefined;
    if (VIDEO_ID.test(text)) return text;
    let url: URL;
    try {
      url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`);
    } catch {
      return undefined;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    const host = url.hostname.toLowerCase();
    const path = url.pathname.split('/').filter((part) => part !== '');
    if (SHORT_HOSTS.has(host)) return path.length >= 1 ? checked(path[0]) : undefined;
    if (WATCH_HOSTS.has(host) && path.length === 1 && path[0] === 'watch') {
      return checked(url.searchParams.get('v'));
    }
    if (WATCH_HOSTS.has(host) && path.length >= 2 && (path[0] === 'shorts' || path[0] === 'live')) {
      return checked(path[1]);
    }
    if (EMBED_HOSTS.has(host) && path.length >= 2 && (path[0] === 'embed' || path[0] === 'v')) {
      return checked(path[1]);
    }
    return undefined;
  }
}
