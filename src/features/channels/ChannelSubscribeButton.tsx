import { useIonToast } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useSubscribeChannel, useSubscribedChannelIds } from '@/data/queries/subscriptions';
import type { Channel } from '@/data/records/Channel';
import { SubscribeButton } from '@/ui/SubscribeButton';
import { useCurrentUid } from './useCurrentUid';

const SUBSCRIBE_TOAST_MS = 2000;

interface Props {
  channel: Channel;
  /** The text pill, or the small circular icon. */
  variant?: 'pill' | 'icon';
  /** Told the new state once a change is stored (not when it fails). */
  onChanged?: (subscribed: boolean) => void;
}

/**
 * Subscribes to and leaves one channel. Every button of the same channel reads the one cached list of
 * subscriptions, so they all change together, and all wait while one of them is changing it.
 */
export function ChannelSubscribeButton({ channel, variant = 'pill', onChanged }: Props) {
  const { t } = useTranslation();
  const uid = useCurrentUid();
  const channelId = channel.id ?? '';
  const subscriptions = useSubscribedChannelIds(uid);
  const change = useSubscribeChannel(uid, channelId);
  const [presentToast, dismissToast] = useIonToast();

  // Not known yet, or a channel without id: nothing to show.
  if (!subscriptions.data || !channelId) return null;
  const subscribed = subscriptions.data.includes(channelId);

  const toggle = () => {
    if (change.pending) return;
    const subscribe = !subscribed;
    change.mutate(
      { channelId, subscribe },
      {
        onSuccess: async () => {
          onChanged?.(subscribe);
          if (!channel.title) return;
          // The hook shows one toast at a time and ignores a new one while the last is up.
          await dismissToast();
          void presentToast({
            message: t(subscribe ? 'toast_subscribe' : 'toast_unsubscribe', { 0: channel.title }),
            duration: SUBSCRIBE_TOAST_MS,
            position: 'bottom',
          });
        },
      },
    );
  };

  return (
    <SubscribeButton
      subscribed={subscribed}
      iconMode={variant === 'icon'}
      busy={change.pending}
      onTap={toggle}
    />
  );
}
