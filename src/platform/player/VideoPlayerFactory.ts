import { localObjectPath } from '../storage/storedAddress';
import type { StoragePort } from '../storage/StoragePort';
import { DemoMedia } from './html5/DemoMedia';
import { Html5VideoPlayer } from './html5/Html5VideoPlayer';
import type { VideoPlayer, VideoPlayerPort } from './VideoPlayerPort';
import { YoutubeAddress } from './youtube/YoutubeAddress';
import type { YoutubeIframeNamespace } from './youtube/YoutubeIframeTypes';
import { YoutubeVideoPlayer } from './youtube/YoutubeVideoPlayer';

export interface VideoPlayerFactoryOptions {
  /** Play the demo catalogue's ids from its media files (the local backend). */
  demoMedia?: boolean;
  /** Base address the demo media files are served under; the app's own by default. */
  demoBaseUrl?: string;
  /** Plays the videos uploaded on the local backend (`miravo-local:` addresses) from this storage. */
  uploads?: Required<Pick<StoragePort, 'resolve'>>;
  loadYoutubeApi?: () => Promise<YoutubeIframeNamespace>;
  pollIntervalMs?: number;
}

/**
 * Picks the adapter for a video id: the demo media and local uploads in a `<video>`, everything else on
 * YouTube.
 */
export class VideoPlayerFactory implements VideoPlayerPort {
  constructor(private readonly options: VideoPlayerFactoryOptions = {}) {}

  videoIdOf(address: string | undefined): string | undefined {
    const uploaded = address?.trim();
    if (this.options.uploads && uploaded && localObjectPath(uploaded)) return uploaded;
    if (this.options.demoMedia) {
      const demo = DemoMedia.videoIdOf(address);
      if (demo) return demo;
    }
    return YoutubeAddress.toVideoId(address);
  }

  create(videoId: string): VideoPlayer {
    const pollIntervalMs = this.options.pollIntervalMs;
    const uploads = this.options.uploads;
    if (uploads && localObjectPath(videoId)) {
      return new Html5VideoPlayer(videoId, () => uploads.resolve(videoId), { pollIntervalMs });
    }
    if (this.options.demoMedia) {
      const source = DemoMedia.sourceOf(videoId, this.options.demoBaseUrl);
      if (source) return new Html5VideoPlayer(videoId, source, { pollIntervalMs });
    }
    return new YoutubeVideoPlayer(videoId, { loadApi: this.options.loadYoutubeApi, pollIntervalMs });
  }
}
