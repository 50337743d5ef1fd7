/*
 * Resolves an entry's channel through its loader and passes just the image path on to the avatar.
 */
import type { ContentsItem } from '../../../model';
import { StorageAvatar } from '@/ui/StorageAvatar';
import type { _ContentsItemLoader } from './_ContentsItemLoader';
import { useContentsChannel } from './useContentsChannel';
import './ContentsChannelIcon.css';

interface Props {
  item: ContentsItem | undefined;
  loader: _ContentsItemLoader;
}

const SIZE = 36;

/** The round picture of an entry's channel; the empty picture until the channel has arrived. */
export function ContentsChannelIcon({ item, loader }: Props) {
  // Runs even without an item, with an undefined id, because hooks can't be conditional.
  const channel = useContentsChannel(loader, item?.channelId);
  // Other kinds all give undefined; only `data-state` tells them apart.
  const path = channel.kind === 'loaded' ? channel.channel.imgPath : undefined;
  return (
    <div className="contents-channel-icon" data-testid="contents-channel-icon" data-state={channel.kind}>
      <StorageAvatar path={path} size={SIZE} />
    </div>
  );
}
