import { queryOptions } from '@tanstack/react-query';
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
