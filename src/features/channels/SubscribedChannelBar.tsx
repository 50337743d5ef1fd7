import { useTranslation } from 'react-i18next';
import type { Channel } from '@/data/records/Channel';
import { StorageAvatar } from '@/ui/StorageAvatar';
import './SubscribedChannelBar.css';

const PICTURE_SIZE = 62;

export interface MarkedChannel {
  readonly channel: Channel;
  /** Updated since the learner last signed in, and not looked at since. */
  readonly marked: boolean;
}

interface Props {
  channels: readonly MarkedChannel[];
  selectedId: string | undefined;
  /** A tap on another channel chooses it; a tap on the chosen one chooses none. */
  onSelect: (channelId: string | undefined) => void;
}

/** A row of the subscribed channels' pictures; a tap narrows the cards to that channel. */
export function SubscribedChannelBar({ channels, selectedId, onSelect }: Props) {
  const { t } = useTranslation();
  if (channels.length === 0) return null;
  return (
    <div className="subscribed-channel-bar" role="toolbar" aria-label={t('subscribing')}>
      {channels.map(({ channel, marked }) => {
        const chosen = !!selectedId && selectedId === channel.id;
        return (
          <button
            key={channel.id}
            type="button"
            className="subscribed-channel-bar-tile"
            data-selected={chosen}
            data-dimmed={!!selectedId && !chosen}
            aria-pressed={chosen}
            aria-label={channel.title ?? ''}
            onClick={() => onSelect(chosen ? undefined : channel.id)}
          >
            <span className="subscribed-channel-bar-picture">
              <StorageAvatar path={channel.imgPath} size={PICTURE_SIZE} />
              {marked && <span className="subscribed-channel-bar-dot" data-testid="channel-new-dot" />}
            </span>
            <span className="subscribed-channel-bar-title">{channel.title}</span>
          </button>
        );
      })}
    </div>
  );
}
