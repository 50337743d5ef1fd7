/*
 * Gives an entry its channel as waiting, loaded or failed. The effect asks the loader and stores
 * the answer with the id it was asked for, which lets the render tell a current answer from an old
 * one.
 */
import { useEffect, useState } from 'react';
import type { ChannelItem } from '../../../model';
import type { _ContentsItemLoader } from './_ContentsItemLoader';
import { useContentsSetLoader } from './ContentsSetLoaderContext';

export type ChannelState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'loaded'; readonly channel: ChannelItem }
  | { readonly kind: 'failed' };

/** The channel of an entry's contents, from the enclosing list's cache when there is one. */
export function useContentsChannel(loader: _ContentsItemLoader, channelId: string | undefined): ChannelState {
  const setLoader = useContentsSetLoader();
  const [state, setState] = useState<{ id: string | undefined; channel: ChannelState }>({
    id: undefined,
    channel: { kind: 'waiting' },
  });
  useEffect(() => {
    if (channelId === undefined) return;
    let live = true;
    loader.getChannelItem(setLoader).then(
      (channel) =>
        live &&
        setState({ id: channelId, channel: channel ? { kind: 'loaded', channel } : { kind: 'failed' } }),
      () => live && setState({ id: channelId, channel: { kind: 'failed' } }),
    );
    // Stops an answer that arrives after unmounting or after a change of id from overwriting newer
    // state.
    return () => {
      live = false;
    };
  }, [loader, setLoader, channelId]);
  if (channelId === undefined) return { kind: 'failed' };
  // When the id goes from A to B, A's channel is still stored; this shows waiting until B answers.
  return state.id === channelId ? state.channel : { kind: 'waiting' };
}
