import { IonSkeletonText } from '@ionic/react';
import type { ReactNode } from 'react';
import type { ChannelItem } from '../../../model';
import { useNavigator } from '../../common/navigator/NavigatorContext';
import { ChannelImage } from './ChannelImage';
import './ChannelListItemView.css';

interface Props {
  /** Nothing for a placeholder row. */
  channel?: ChannelItem;
  showDivider?: boolean;
  /** The subscribe control at the end of a real row. */
  action?: ReactNode;
}

/** A channel row: picture, title and description; a tap opens the channel. */
export function ChannelListItemView({ channel, showDivider = true, action }: Props) {
  const navigator = useNavigator();
  const description = channel?.description?.display?.str;
  return (
    <div className="ChannelListItemView" data-testid="channel-row" data-channel-id={channel?.id}>
      <div className="ChannelListItemView-row">
        <button
          type="button"
          className="ChannelListItemView-open"
          aria-label={channel?.title ?? ''}
          aria-busy={!channel}
          onClick={() => void navigator.push('/channels/detail', channel)}
        >
          <ChannelImage path={channel?.imgPath} size={62} />
          <span className="ChannelListItemView-texts">
            {channel ? (
              <span className="ChannelListItemView-title">{channel.title}</span>
            ) : (
              <IonSkeletonText animated className="ChannelListItemView-title-skeleton" />
            )}
            {!channel ? (
              <IonSkeletonText animated className="ChannelListItemView-description-skeleton" />
            ) : description ? (
              <span className="ChannelListItemView-description">{description}</span>
            ) : null}
          </span>
        </button>
        {channel && action}
      </div>
      {showDivider && <hr className="ChannelListItemView-divider" />}
    </div>
  );
}
