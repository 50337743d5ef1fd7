import { queryOptions, useQuery } from '@tanstack/react-query';
import { platform } from '@/platform';

const storageKeys = {
  all: ['storage'] as const,
  downloadUrl: (path: string) => [...storageKeys.all, 'downloadUrl', path] as const,
};

/** The download address of a storage object, asked for once a run: it does not change. */
export function downloadUrlQuery(path: string) {
  return queryOptions({
    queryKey: storageKeys.downloadUrl(path),
    queryFn: () => platform().storage.downloadUrl(path),
    staleTime: Infinity,
  });
}

/** The download address of a stored picture, shared by every picture of the same path. */
export function useDownloadUrl(path: string | undefined) {
  return useQuery({
    ...downloadUrlQuery(path ?? ''),
    enabled: !!path,
    gcTime: Infinity,
    // A missing object stays missing; asking again only delays the placeholder.
    retry: false,
  });
}
