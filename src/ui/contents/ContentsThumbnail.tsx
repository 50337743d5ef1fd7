import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { usePictureAddress } from '@/data/queries/storage';
import type { Contents } from '@/data/records';
import { Skeleton } from '@/ui/Skeleton';
import { getDurationText } from './contentsDuration';
import './ContentsThumbnail.css';

interface Props {
  item: Contents | undefined;
  /** Corner radius in px. */
  radius?: number;
  /** Shows the duration label in the bottom-right corner. */
  showDuration?: boolean;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A contents' thumbnail at 16:9: a skeleton while it loads or when there is none, a broken-image mark
 * when it cannot be fetched. The browser's HTTP cache keeps the pictures.
 */
export function ContentsThumbnail(props: Props) {
  // A new address starts a new load.
  return <Thumbnail key={props.item?.thumbnail ?? ''} {...props} />;
}

function Thumbnail({ item, radius = 8, showDuration = false }: Props) {
  const address = usePictureAddress(item?.thumbnail);
  const [load, setLoad] = useState<LoadState>('loading');
  const duration = showDuration ? getDurationText(item) : undefined;
  return (
    <div
      className="contents-thumbnail"
      style={{ borderRadius: radius }}
      data-testid="contents-thumbnail"
      data-state={address ? load : 'none'}
    >
      {(!address || load !== 'loaded') && (
        <Skeleton height={Infinity} className="contents-thumbnail-skeleton" />
      )}
      {address && load !== 'failed' && (
        <img
          className="contents-thumbnail-image"
          src={address}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setLoad('loaded')}
          onError={() => {
            console.debug(`Thumbnail failed to load: ${address}`);
            setLoad('failed');
          }}
        />
      )}
      {address && load === 'failed' && (
        <IonIcon
          className="contents-thumbnail-broken"
          icon={imageOutline}
          aria-hidden="true"
          data-testid="thumbnail-broken"
        />
      )}
      {duration && <span className="contents-thumbnail-duration">{duration}</span>}
    </div>
  );
}
