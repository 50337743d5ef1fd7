import {
  infiniteQueryOptions,
  queryOptions,
  useInfiniteQuery,
  useIsMutating,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
} from '@tanstack/react-query';
import { ContentsApi } from '@/data/stores/ContentsApi';
import type { Contents } from '@/data/records/Contents';
import { loadSubscribedChannelIds, subscribeChannel, unsubscribeChannel } from '@/services/subscriptions';
import { updateCachedChannel, withSubscribeCount } from './channels';

/** Every cached query of the learner's subscriptions starts with `subscriptionKeys.all`. */
export const subscriptionKeys = {
  all: ['subscriptions'] as const,
  /** The subscribed channel ids of one user. */
  ids: (uid: string) => [...subscriptionKeys.all, 'ids', uid] as const,
  /** The newest contents of the given subscribed channels, page by page. */
  contents: (uid: string, channelIds: readonly string[]) =>
    [...subscriptionKeys.all, 'contents', uid, channelIds] as const,
  /** The key of every change of one channel's subscription, so its buttons wait together. */
  change: (channelId: string) => [...subscriptionKeys.all, 'change', channelId] as const,
};

/** The subscribed channel ids of the user `uid`, the current user of the stores. */
export const subscribedChannelIdsQuery = (uid: string) =>
  queryOptions({
    queryKey: subscriptionKeys.ids(uid),
    queryFn: loadSubscribedChannelIds,
    // Only this app changes them, and it changes the cached list itself.
    staleTime: Infinity,
  });

/** The subscribed channel ids of the current user; nothing is read before there is a user. */
export function useSubscribedChannelIds(uid: string | undefined) {
  return useQuery({ ...subscribedChannelIdsQuery(uid ?? ''), enabled: !!uid });
}

export interface SubscriptionChange {
  readonly channelId: string;
  readonly subscribe: boolean;
}

/**
 * Subscribes to or leaves a channel. The cached ids and the channel's subscriber count change at once
 * and come back as they were when the store refuses; the one failure toast of the app tells the learner.
 */
export function useSubscribeChannel(uid: string | undefined, channelId: string) {
  const client = useQueryClient();
  const idsKey = subscriptionKeys.ids(uid ?? '');
  const mutation = useMutation({
    mutationKey: subscriptionKeys.change(channelId),
    meta: { errorMessage: 'connection_failed' },
    mutationFn: ({ subscribe }: SubscriptionChange) =>
      subscribe ? subscribeChannel(channelId) : unsubscribeChannel(channelId),
    onMutate: async ({ subscribe }: SubscriptionChange) => {
      await client.cancelQueries({ queryKey: idsKey });
      const before = client.getQueryData<string[]>(idsKey);
      const wasSubscribed = before?.includes(channelId) ?? !subscribe;
      client.setQueryData<string[]>(idsKey, (ids = []) =>
        subscribe
          ? ids.includes(channelId)
            ? ids
            : [channelId, ...ids]
          : ids.filter((id) => id !== channelId),
      );
      const delta = subscribe === wasSubscribed ? 0 : subscribe ? 1 : -1;
      if (delta !== 0)
        updateCachedChannel(client, channelId, (channel) => withSubscribeCount(channel, delta));
      return { before, delta };
    },
    onError: (_error, _change, context) => {
      if (!context) return;
      client.setQueryData(idsKey, context.before);
      if (context.delta !== 0) {
        updateCachedChannel(client, channelId, (channel) => withSubscribeCount(channel, -context.delta));
      }
    },
  });
  // Every button of the channel waits while any of them is changing it: a double tap makes one change.
  const pending = useIsMutating({ mutationKey: subscriptionKeys.change(channelId) }) > 0;
  return { ...mutation, pending };
}

/** The page size the contents store answers per channel. */
const CHANNEL_PAGE_SIZE = 20;

/** Where each channel's next page starts: after its last contents, or from its newest (`null`). */
type ChannelCursors = Readonly<Record<string, Contents | null>>;

/** One page of the subscriptions' contents: a page of each channel still paging. */
export interface SubscribedContentsPage {
  readonly byChannel: Readonly<Record<string, readonly Contents[]>>;
}

/** The newest contents of the subscribed channels, one page of each channel per page. */
export const subscribedContentsQuery = (uid: string, channelIds: readonly string[]) =>
  infiniteQueryOptions({
    queryKey: subscriptionKeys.contents(uid, [...channelIds].sort()),
    initialPageParam: Object.fromEntries(channelIds.map((id) => [id, null])) as ChannelCursors,
    queryFn: async ({ pageParam }): Promise<SubscribedContentsPage> => {
      const entries = await Promise.all(
        Object.entries(pageParam).map(async ([channelId, after]) => {
          const page = await ContentsApi.instance.loadItemsByChannelId(channelId, {
            limit: CHANNEL_PAGE_SIZE,
            startAfter: after ?? undefined,
          });
          return [channelId, page] as const;
        }),
      );
      return { byChannel: Object.fromEntries(entries) };
    },
    getNextPageParam: (last): ChannelCursors | undefined => {
      const next = Object.entries(last.byChannel).flatMap(([channelId, page]) =>
        page.length >= CHANNEL_PAGE_SIZE ? [[channelId, page[page.length - 1]] as const] : [],
      );
      return next.length > 0 ? Object.fromEntries(next) : undefined;
    },
  });

export function useSubscribedContents(uid: string | undefined, channelIds: readonly string[]) {
  return useInfiniteQuery({
    ...subscribedContentsQuery(uid ?? '', channelIds),
    enabled: !!uid && channelIds.length > 0,
  });
}

/**
 * The cards to show: each channel's contents newest first, the channels one after another in the order
 * given, a contents shared by two channels once. With `channelId`, that channel's alone.
 */
export function subscribedContentsList(
  data: InfiniteData<SubscribedContentsPage> | undefined,
  channelIds: readonly string[],
  channelId?: string,
): Contents[] {
  if (!data) return [];
  const seen = new Set<string | undefined>();
  const list: Contents[] = [];
  for (const id of channelId ? [channelId] : channelIds) {
    const own = data.pages.flatMap((page) => page.byChannel[id] ?? []);
    own.sort((a, b) => (b.createTime?.getTime() ?? 0) - (a.createTime?.getTime() ?? 0));
    for (const item of own) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      list.push(item);
    }
  }
  return list;
}
