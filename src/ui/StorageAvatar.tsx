import { useState, type ReactNode } from 'react';
import { useDownloadUrl } from '@/data/queries/storage';
import { assetUrl } from '@/utils/assetUrl';
import './StorageAvatar.css';

export const EMPTY_PICTURE_ASSET = 'assets/icons/ic_empty.png';

interface Props {
  /** A path in the storage, relative to its root; empty shows the empty picture. */
  path: string | undefined;
  /** The diameter in px. */
  size: number;
  /** Shown on the disc when there is no picture; default: the empty picture. */
  placeholder?: ReactNode;
  /** Text alternative of the picture; empty marks it as decoration. */
  alt?: string;
}

/**
 * A round picture kept in the storage (channel icons). The path is resolved to its download address
 * through the app-wide cache; a grey disc shows while it resolves, and alone if the picture breaks.
 */
export function StorageAvatar({ path, size, placeholder, alt = '' }: Props) {
  const address = useDownloadUrl(path);
  const missing = !path || address.isError;
  return (
    <div className="storage-avatar" style={{ width: size, height: size }} data-testid="storage-avatar">
      {missing &&
        (placeholder ?? (
          <img
            src={assetUrl(EMPTY_PICTURE_ASSET)}
            alt=""
            width={size}
            height={size}
            className="storage-avatar-empty"
          />
        ))}
      {/* A new address is a new picture with its own loading state. */}
      {!missing && address.data && <Picture key={address.data} url={address.data} alt={alt} />}
    </div>
  );
}

function Picture({ url, alt }: { url: string; alt: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <img
      className="storage-avatar-picture"
      src={url}
      alt={alt}
      loading="lazy"
      decoding="async"
      data-state={state}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  );
}
