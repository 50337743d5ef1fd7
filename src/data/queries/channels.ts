import { queryOptions, useQueries, useQuery, type QueryClient } from '@tanstack/react-query';
import { ChannelApi } from '@/data/stores/ChannelApi';
import { Channel } from '@/data/records/Channel';

/** Every cached query of the channel collection starts with `channelKeys.all`. */
export const channelKeys = {
  all: ['channels'] as const,
  detail: (channelId: string) => [...channelKeys.all, 'detail', channelId] as const,
  lists: () => [...channelKeys.all, 'list'] as const,
  /** The whole catalogue: the channel list sorts and filters it in memory. */
  catalogue: () => [...channelKeys.lists(), 'catalogue'] as const,
  /** The top channels of one tag. */
  byTag: (tagId: string) => [...channelKeys.lists(), 'tag', tagId] as const,
};

const CHANNEL_STALE_MS = 5 * 60_000;

/** Puts listed channels where `useChannel` finds them, so a screen opened from a row draws at once. */
function prefillChannels(client: QueryClient, channels: readonly Channel[]): void {
  for (const channel of channels) {
    if (channel.id) client.setQueryData(channelKeys.detail(channel.id), channel);
  }
}

/** The channel with a subscriber count moved by `delta`, as a new record; the cached one is kept as it was. */
export function withSubscribeCount(channel: Channel, delta: number): Channel {
  return { ...channel, subscribeCount: Math.max(0, channel.subscribeCount + delta) };
}

/** Replaces one channel, by id, in its own query and in every cached list that holds it. */
export function updateCachedChannel(
  client: QueryClient,
  channelId: string,
  update: (channel: Channel) => Channel,
): void {
  client.setQueryData<Channel | null>(channelKeys.detail(channelId), (channel) =>
    channel ? update(channel) : channel,
  );
  client.setQueriesData<Channel[]>({ queryKey: channelKeys.lists() }, (list) =>
    list?.some((channel) => channel.id === channelId)
      ? list.map((channel) => (channel.id === channelId ? update(channel) : channel))
      : list,
  );
}

/** One channel by id; `null` when it does not exist (a failed read is an error, not an absence). */
export const channelQuery = (channelId: string) =>
  queryOptions({
    queryKey: channelKeys.detail(channelId),
    queryFn: async () => (await ChannelApi.instance.get(channelId)) ?? null,
    staleTime: CHANNEL_STALE_MS,
  });

/** One channel by id, shared by every list and screen that shows it. */
export function useChannel(channelId: string) {
  return useQuery({ ...channelQuery(channelId), enabled: channelId !== '' });
}

/** Several channels by id, each from its own cached query, in the order of the ids. */
export function useChannelsById(channelIds: readonly string[]) {
  return useQueries({ queries: channelIds.map(channelQuery) });
}

/**
 * The whole channel catalogue, read once: it is small, and its three orders (one of them by a count many
 * channels share) cannot be paged with a cursor of one value without skipping channels.
 */
export const channelCatalogueQuery = () =>
  queryOptions({
    queryKey: channelKeys.catalogue(),
    queryFn: async ({ client }) => {
      const channels = await ChannelApi.instance.loadItems();
      prefillChannels(client, channels);
      return channels;
    },
    staleTime: CHANNEL_STALE_MS,
  });

export function useChannelCatalogue() {
  return useQuery(channelCatalogueQuery());
}

/** The channels of a tag with the most contents (ten at most), most first. */
export function useTopChannelsOfTag(tagId: string) {
  return useQuery({
    queryKey: channelKeys.byTag(tagId),
    queryFn: async ({ client }) => {
      const channels = await ChannelApi.instance.loadItemsByTagId(tagId);
      prefillChannels(client, channels);
      return channels;
    },
    staleTime: CHANNEL_STALE_MS,
  });
}
