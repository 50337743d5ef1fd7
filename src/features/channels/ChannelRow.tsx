import { IonSkeletonText, useIonRouter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { paths } from '@/app/paths';
import type { Channel } from '@/data/records/Channel';
import { StorageAvatar } from '@/ui/StorageAvatar';
import { ChannelSubscribeButton } from './ChannelSubscribeButton';
import './ChannelRow.css';

const PICTURE_SIZE = 62;

interface Props {
  /** Nothing for a placeholder row. */
  channel?: Channel;
  showDivider?: boolean;
}

/**
 * A channel row: picture, title and description, and its subscribe button; a tap opens the channel,
 * which the list that drew the row has put in the cache already.
 */
export function ChannelRow({ channel, showDivider = true }: Props) {
  const { t } = useTranslation();
  const router = useIonRouter();
  const description = channel?.description?.display?.str;
  const channelId = channel?.id;
  return (
    <div className="channel-row" data-testid="channel-row" data-channel-id={channelId}>
      <div className="channel-row-line">
        <button
          type="button"
          className="channel-row-open"
          // A placeholder row has no text yet to name it, and nothing to open.
          aria-label={channel ? undefined : t('loading')}
          aria-busy={!channel}
          disabled={!channelId}
          onClick={() => channelId && router.push(paths.channel(channelId))}
        >
          <StorageAvatar path={channel?.imgPath} size={PICTURE_SIZE} />
          <span className="channel-row-texts">
            {channel ? (
              <span className="channel-row-title">{channel.title}</span>
            ) : (
              <IonSkeletonText animated className="channel-row-title-skeleton" />
            )}
            {!channel && <IonSkeletonText animated className="channel-row-description-skeleton" />}
            {channel && description && <span className="channel-row-description">{description}</span>}
          </span>
        </button>
        {channel && <ChannelSubscribeButton channel={channel} variant="icon" />}
      </div>
      {showDivider && <hr className="channel-row-divider" />}
    </div>
  );
}
