import { useEffect, useState, useSyncExternalStore } from 'react';
import { ReviewSegmentPlayer } from '@/features/review';
import { platform } from '@/platform';
import { Html5VideoPlayer } from '@/platform/player/html5/Html5VideoPlayer';
import {
  INITIAL_PLAYER_VALUE,
  type VideoPlayer,
  type VideoPlayerValue,
} from '@/platform/player/VideoPlayerPort';
import { useStateObject } from '@/ui/useStateObject';
import { videoFiles } from './videoFiles';

/** Where the studio's video comes from: an address the player takes, or a file kept on this device. */
export type StudioVideo =
  | { readonly kind: 'address'; readonly address: string }
  | { readonly kind: 'file'; readonly draftId: string };

class StudioPlayer {
  readonly segments: ReviewSegmentPlayer;

  constructor(
    readonly player: VideoPlayer,
    private readonly release: () => void = () => {},
  ) {
    this.segments = new ReviewSegmentPlayer(player, 1);
  }

  dispose(): void {
    this.segments.dispose();
    this.release();
  }
}

const noPlayer = () => () => {};

/** The draft's file as an address the `<video>` plays; revoked when the screen lets it go. */
function useFileAddress(draftId: string | undefined, version: number): string | undefined {
  const [address, setAddress] = useState<{ draftId: string; url: string }>();
  useEffect(() => {
    if (!draftId) return;
    let url: string | undefined;
    let live = true;
    void videoFiles.get(draftId).then((file) => {
      if (!live || !file) return;
      url = URL.createObjectURL(file);
      setAddress({ draftId, url });
    });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [draftId, version]);
  return address && address.draftId === draftId ? address.url : undefined;
}

/** The studio's own player for the draft's video, and what it shows. */
export function useStudioPlayer(video: StudioVideo | undefined, fileVersion: number) {
  const fileAddress = useFileAddress(video?.kind === 'file' ? video.draftId : undefined, fileVersion);
  const videoId = video?.kind === 'address' ? platform().videoPlayer.videoIdOf(video.address) : undefined;
  const source = video?.kind === 'file' ? fileAddress : videoId;
  const studio = useStateObject<
    StudioPlayer | { dispose(): void; player?: undefined; segments?: undefined }
  >(() => {
    if (video?.kind === 'file' && fileAddress) {
      return new StudioPlayer(new Html5VideoPlayer(`file:${video.draftId}`, fileAddress));
    }
    if (videoId) return new StudioPlayer(platform().videoPlayer.create(videoId));
    return { dispose() {} };
  }, [source, fileVersion]);
  const player = studio?.player;
  const value = useSyncExternalStore<VideoPlayerValue>(
    player ? (listener) => player.addListener(listener) : noPlayer,
    () => player?.value ?? INITIAL_PLAYER_VALUE,
  );
  return { player, segments: studio?.segments, value };
}
