import type { ReactNode } from 'react';
import { assetUrl } from '../../utils/assetUrl';
import { CircleImageView } from './CircleImageView';
import { useObservable } from './useObservable';
import { useStateObject } from './useStateObject';
import { _FbCircleImageLoader, type FbCircleAddress } from './_FbCircleImageLoader';
import { _FbCircleKey } from './_FbCircleKey';

export const EMPTY_PICTURE_ASSET = 'assets/icons/ic_empty.png';

interface Props {
  /** A path in the storage, relative to its root; empty shows the empty picture. */
  path: string | undefined;
  size: number;
  /** Shown on the disc when there is no picture; default: the empty picture. */
  placeholder?: ReactNode;
  /** Part of the identity only: a change starts over. */
  showEmpty?: boolean;
  alt?: string;
}

/** A round picture stored in the storage (channel icons): the path is resolved to an address first. */
export function FbCircleImageView({ path, size, placeholder, showEmpty = false, alt }: Props) {
  const key = path ? new _FbCircleKey(path, showEmpty).toString() : undefined;
  return <FbCircle key={key} path={path ?? ''} size={size} placeholder={placeholder} alt={alt} />;
}

interface CircleProps {
  path: string;
  size: number;
  placeholder?: ReactNode;
  alt?: string;
}

function FbCircle({ path, size, placeholder, alt }: CircleProps) {
  // An empty path keeps no key, so a new one arriving must still start a new lookup.
  const loader = useStateObject(() => new _FbCircleImageLoader(path), [path]);
  if (!loader) return <CircleImageView size={size} />;
  return <Resolved loader={loader} size={size} placeholder={placeholder} alt={alt} />;
}

function Resolved({
  loader,
  size,
  placeholder,
  alt,
}: Omit<CircleProps, 'path'> & { loader: _FbCircleImageLoader }) {
  const address = useObservable<FbCircleAddress | undefined>(loader.stream, undefined);
  if (address?.url) return <CircleImageView url={address.url} size={size} alt={alt} />;
  if (address?.error !== undefined) {
    return (
      <CircleImageView size={size}>
        {placeholder ?? (
          <img
            src={assetUrl(EMPTY_PICTURE_ASSET)}
            alt=""
            width={size}
            height={size}
            style={{ display: 'block' }}
          />
        )}
      </CircleImageView>
    );
  }
  return <CircleImageView size={size} />;
}
