import { useQuery } from '@tanstack/react-query';
import { TagApi } from '@/data/stores/TagApi';

/** Every cached query of the tag collection starts with `tagKeys.all`. */
const tagKeys = {
  all: ['tags'] as const,
  detail: (tagId: string) => [...tagKeys.all, 'detail', tagId] as const,
  popular: () => [...tagKeys.all, 'popular'] as const,
};

const TAG_STALE_MS = 5 * 60_000;

/** One tag by id; `null` when it does not exist. The popular tags fill it for the lists they open. */
export function useTag(tagId: string | undefined) {
  return useQuery({
    queryKey: tagKeys.detail(tagId ?? ''),
    queryFn: async () => (await TagApi.instance.get(tagId ?? '')) ?? null,
    staleTime: TAG_STALE_MS,
    enabled: !!tagId,
  });
}

/** The three tags carried by the most channels. */
export function usePopularTags() {
  return useQuery({
    queryKey: tagKeys.popular(),
    queryFn: async ({ client }) => {
      const tags = await TagApi.instance.loadPopularTags();
      for (const tag of tags) if (tag.id) client.setQueryData(tagKeys.detail(tag.id), tag);
      return tags;
    },
    staleTime: TAG_STALE_MS,
  });
}
