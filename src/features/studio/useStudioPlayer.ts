import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { ReviewSegmentPlayer } from '@/features/review';
import { platform } from '@/platform';
import { Html5VideoPlayer } from '@/platform/player/html5/Html5VideoPlayer';
import {
  INITIAL_PLAYER_VALUE,
  type VideoPlayer,
  type VideoPlayerValue,
} from '@/platform/player/VideoPlayerPort';
import { videoFiles } from './videoFiles';

/** Where the studio's video comes from: an address the player takes, or a file kept on this device. */
export type StudioVideo =
  | { readonly kind: 'address'; readonly address: string }
  | { readonly kind: 'file'; readonly draftId: string };

interface StudioPlayer {
  readonly player: VideoPlayer;
  readonly segments: ReviewSegmentPlayer;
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
  const draftId = video?.kind === 'file' ? video.draftId : undefined;
  const fileAddress = useFileAddress(draftId, fileVersion);
  const videoId = video?.kind === 'address' ? platform().videoPlayer.videoIdOf(video.address) : undefined;
  const [studio, setStudio] = useState<StudioPlayer>();
  // Made in the effect and released in its cleanup, so StrictMode's rehearsal releases the player it
  // made; a layout effect, so that the first frame shown already has it.
  useLayoutEffect(() => {
    let player: VideoPlayer | undefined;
    if (draftId && fileAddress) player = new Html5VideoPlayer(`file:${draftId}`, fileAddress);
    else if (videoId) player = platform().videoPlayer.create(videoId);
    if (!player) return;
    const made = { player, segments: new ReviewSegmentPlayer(player, 1) };
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the player is made here on purpose, see above
    setStudio(made);
    return () => {
      made.segments.dispose();
      setStudio((current) => (current === made ? undefined : current));
    };
  }, [draftId, fileAddress, videoId, fileVersion]);
  const player = studio?.player;
  const value = useSyncExternalStore<VideoPlayerValue>(
    player ? (listener) => player.addListener(listener) : noPlayer,
    () => player?.value ?? INITIAL_PLAYER_VALUE,
  );
  return { player, segments: studio?.segments, value };
}
