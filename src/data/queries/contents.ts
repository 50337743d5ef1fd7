import { useQuery } from '@tanstack/react-query';
import { ContentsApi } from '@/api/ContentsApi';

/** Every cached query of the contents collection starts with `contentsKeys.all`. */
export const contentsKeys = {
  all: ['contents'] as const,
  detail: (contentsId: string) => [...contentsKeys.all, 'detail', contentsId] as const,
};

/** One contents by id; `null` when it does not exist (a failed read is an error, not an absence). */
export function useContents(contentsId: string) {
  return useQuery({
    queryKey: contentsKeys.detail(contentsId),
    queryFn: async () => (await ContentsApi.instance.loadContentsById(contentsId)) ?? null,
  });
}
