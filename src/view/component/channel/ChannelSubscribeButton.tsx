import { useIonToast } from '@ionic/react';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ChannelItem } from '../../../model/ChannelItem';
import { useSubscribeChannelService } from '../../common/ServicesContext';
import { SubscribeButton } from './SubscribeButton';

export const SUBSCRIBE_TOAST_MS = 2000;

interface Props {
  channelItem: ChannelItem;
  /** Told what the service says after each toggle: the new state, or the old one when it failed. */
  onChanged?: (subscribed: boolean | undefined) => void;
}

/**
 * Subscribes to and leaves one channel through the shared subscription service. Every button of the
 * same channel follows the service, so they all change together.
 */
function ChannelSubscribe({ channelItem, onChanged, iconMode }: Props & { iconMode: boolean }) {
  const { t } = useTranslation();
  const service = useSubscribeChannelService({ listen: true });
  const [presentToast, dismissToast] = useIonToast();
  const [busy, setBusy] = useState(false);
  // Two taps within one frame both see the old `busy`; this sees the first.
  const running = useRef(false);

  const channelId = channelItem.id;
  const subscribed = service.isSubscribing(channelId);
  // Not loaded yet, or a channel without id: nothing to show.
  if (subscribed === undefined || !channelId) return null;

  const toggle = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const subscribing = !subscribed;
    try {
      await (subscribing ? service.subscribe(channelId) : service.unsubscribe(channelId));
      onChanged?.(service.isSubscribing(channelId));
      if (channelItem.title) {
        // Names the action asked for, whatever its result. The hook shows one toast at a time and
        // ignores a new one while the last is up, so that one goes first.
        await dismissToast();
        void presentToast({
          message: t(subscribing ? 'toast_subscribe' : 'toast_unsubscribe', { 0: channelItem.title }),
          duration: SUBSCRIBE_TOAST_MS,
          position: 'bottom',
        });
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <SubscribeButton subscribed={subscribed} iconMode={iconMode} busy={busy} onTap={() => void toggle()} />
  );
}

/** The text pill; `ChannelSubscribeButton.icon` is the small circular form. */
export function ChannelSubscribeButton(props: Props) {
  return <ChannelSubscribe {...props} iconMode={false} />;
}

ChannelSubscribeButton.icon = function ChannelSubscribeIconButton(props: Props) {
  return <ChannelSubscribe {...props} iconMode />;
};
