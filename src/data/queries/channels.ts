import { useQuery } from '@tanstack/react-query';
import { ChannelApi } from '@/api/ChannelApi';

/** Every cached query of the channel collection starts with `channelKeys.all`. */
export const channelKeys = {
  all: ['channels'] as const,
  detail: (channelId: string) => [...channelKeys.all, 'detail', channelId] as const,
};

/** One channel by id; `null` when it does not exist. Channels are shared by every list that shows them. */
export function useChannel(channelId: string) {
  return useQuery({
    queryKey: channelKeys.detail(channelId),
    queryFn: async () => (await ChannelApi.instance.get(channelId)) ?? null,
    staleTime: 5 * 60_000,
  });
}
