import { SubscribeChannelApi } from '@/data/stores/SubscribeChannelApi';
import { platform } from '@/platform';

/** Push-message topic of a channel's news. */
export function channelTopic(channelId: string): string {
  return `c_${channelId}`;
}

/** The ids of the current user's subscribed channels, in the store's order. A failed read throws. */
export async function loadSubscribedChannelIds(): Promise<string[]> {
  const items = await SubscribeChannelApi.instance.loadItems();
  const ids: string[] = [];
  for (const item of items) if (item.id && !ids.includes(item.id)) ids.push(item.id);
  return ids;
}

/**
 * Writes the subscription, then joins the channel's topic without waiting for it: a topic that fails
 * to join must not undo a stored subscription. A failed write throws.
 */
export async function subscribeChannel(channelId: string): Promise<void> {
  await SubscribeChannelApi.instance.create({ id: channelId });
  void platform()
    .pushTopics.subscribe(channelTopic(channelId))
    .catch(() => undefined);
}

/** Deletes the subscription, then leaves the channel's topic. A refused or failed delete throws. */
export async function unsubscribeChannel(channelId: string): Promise<void> {
  if (!(await SubscribeChannelApi.instance.delete(channelId))) {
    throw new Error(`The subscription to ${channelId} was not deleted`);
  }
  void platform()
    .pushTopics.unsubscribe(channelTopic(channelId))
    .catch(() => undefined);
}
