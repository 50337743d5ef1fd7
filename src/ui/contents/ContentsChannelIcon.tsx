import { useChannel } from '@/data/queries/channels';
import { StorageAvatar } from '@/ui/StorageAvatar';
import './ContentsChannelIcon.css';

interface Props {
  channelId: string | undefined;
}

const SIZE = 36;

/** The round picture of an entry's channel; the empty picture until the channel has arrived. */
export function ContentsChannelIcon({ channelId }: Props) {
  const channel = useChannel(channelId ?? '');
  const state =
    !channelId || channel.isError || channel.data === null ? 'failed' : channel.data ? 'loaded' : 'waiting';
  return (
    <div className="contents-channel-icon" data-testid="contents-channel-icon" data-state={state}>
      <StorageAvatar path={channel.data?.imgPath} size={SIZE} />
    </div>
  );
}
