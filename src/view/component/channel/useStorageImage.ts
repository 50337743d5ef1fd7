import { useEffect, useState } from 'react';
import { platform } from '../../../platform';

/** The address of a stored image: undefined while asking, null when there is none. */
export function useStorageImage(path: string | undefined): string | null | undefined {
  const [url, setUrl] = useState<{ path: string | undefined; url: string | null } | undefined>();
  useEffect(() => {
    if (!path) return undefined;
    let live = true;
    platform()
      .storage.downloadUrl(path)
      .then(
        (found) => live && setUrl({ path, url: found }),
        () => live && setUrl({ path, url: null }),
      );
    return () => {
      live = false;
    };
  }, [path]);
  if (!path) return null;
  return url?.path === path ? url.url : undefined;
}
