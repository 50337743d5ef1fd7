import type { ContentsItem } from '../../../model';
import type { _ContentsItemLoader } from './_ContentsItemLoader';
import { useContentsChannel } from './useContentsChannel';
import './ContentsChannelIcon.css';

interface Props {
  item: ContentsItem | undefined;
  loader: _ContentsItemLoader;
}

const SIZE = 36;

/** The round picture of an entry's channel; the empty disc until the channel has arrived. */
export function ContentsChannelIcon({ item, loader }: Props) {
  const channel = useContentsChannel(loader, item?.channelId);
  const path = channel.kind === 'loaded' ? (channel.channel.imgPath ?? '') : '';
  return (
    <div
      className="contents-channel-icon"
      style={{ width: SIZE, height: SIZE }}
      data-testid="contents-channel-icon"
      data-state={channel.kind}
    >
      {path && <img src={path} alt="" className="contents-channel-icon-image" />}
    </div>
  );
}
