import { queryOptions, useMutation, useQuery, type MutationMeta } from '@tanstack/react-query';
import { platform } from '@/platform';
import { isPictureAddress, localObjectPath } from '@/platform/storage/storedAddress';
import { assetUrl } from '@/utils/assetUrl';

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

/**
 * What an `<img>` loads for a stored picture address: `https` and the app's own files as they are, an
 * upload kept in the browser as the object URL its storage makes; undefined for any other address,
 * which is never put into the page.
 */
export function usePictureAddress(address: string | undefined): string | undefined {
  const text = address?.trim() ?? '';
  const local = platform().kind === 'local';
  const shown = text !== '' && isPictureAddress(text, local);
  const uploaded = shown && localObjectPath(text) !== undefined;
  const resolved = useQuery({
    queryKey: [...storageKeys.all, 'resolve', text] as const,
    queryFn: async () => (await platform().storage.resolve?.(text)) ?? null,
    enabled: uploaded,
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
  });
  if (!shown) return undefined;
  if (uploaded) return resolved.data ?? undefined;
  return text.startsWith('/') ? assetUrl(text) : text;
}

/** Whether this backend takes uploads (the studio's thumbnails and videos). */
export function canUpload(): boolean {
  return platform().storage.upload !== undefined;
}

/** What an upload sends: the bytes, made when it starts (a frame drawn, a picture scaled), and where. */
export interface UploadWork {
  readonly objectPath: string;
  readonly data: () => Promise<Blob>;
  readonly onProgress?: (fraction: number) => void;
}

/**
 * Uploads a file and answers the address a record stores for it; a failure is told once, in a toast,
 * unless the caller says it itself (`silent`).
 */
export function useUpload(meta: MutationMeta = { errorMessage: 'studio_upload_failed' }) {
  return useMutation({
    mutationFn: async ({ objectPath, data, onProgress }: UploadWork) => {
      const storage = platform().storage;
      if (!storage.upload) throw new Error('This backend keeps no uploads');
      return storage.upload(objectPath, await data(), onProgress);
    },
    meta,
  });
}
