/*
 * Draws one row for a channel looked up by id through a query hook: avatar, title and, when above
 * zero, the subscriber count. Tapping that part hands the loaded channel to the caller. The caller
 * can also supply a button built from the same channel; it sits beside the tap area, not inside
 * it.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useChannel } from '@/data/queries/channels';
import type { Channel } from '@/data/records';
import { Formatter } from '@/utils/Formatter';
import { StorageAvatar } from '@/ui/StorageAvatar';

interface Props {
  channelId: string;
  onOpen: (channel: Channel) => void;
  /** The subscribe button for the channel, at the end of the row. */
  subscribeButton?: (channel: Channel) => ReactNode;
}

/** The contents' channel from the cache, so its count moves with a subscription: nothing until it has loaded. */
export function StudyChannelRow({ channelId, onOpen, subscribeButton }: Props) {
  const { t } = useTranslation();
  const channel = useChannel(channelId).data;
  // The divider belongs to the row, so it stays away as well while there is no channel.
  if (!channel) return null;
  return (
    <>
      <hr className="study-page-divider" />
      <div className="study-page-row study-page-channel-row">
        <button
          type="button"
          className="study-page-channel-open"
          onClick={(event) => {
            // Stops the click here, so that a click handler on an element around the row does not
            // run too.
            event.stopPropagation();
            onOpen(channel);
          }}
        >
          <StorageAvatar path={channel.imgPath} size={40} />
          <span className="study-page-channel-text">
            <span className="study-page-channel-title">{channel.title ?? ''}</span>
            {channel.subscribeCount > 0 && (
              <span className="study-page-channel-subscribers" data-testid="channel-subscribers">
                {t('subscribers', { 0: Formatter.formatCount(channel.subscribeCount) })}
              </span>
            )}
          </span>
        </button>
        {subscribeButton?.(channel)}
      </div>
    </>
  );
}
