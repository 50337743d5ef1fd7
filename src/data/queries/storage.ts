import { useQuery } from '@tanstack/react-query';
import { platform } from '@/platform';

/** Every cached download address starts with `storageKeys.all`. */
const storageKeys = {
  all: ['storage'] as const,
  downloadUrl: (path: string) => [...storageKeys.all, 'downloadUrl', path] as const,
};

/** The download address of a stored file, asked once per path for the whole run. */
export function useDownloadUrl(path: string | undefined) {
  return useQuery({
    queryKey: storageKeys.downloadUrl(path ?? ''),
    queryFn: () => platform().storage.downloadUrl(path ?? ''),
    enabled: !!path,
    staleTime: Infinity,
    gcTime: Infinity,
    // A missing object stays missing; asking again only delays the placeholder.
    retry: false,
  });
}
