import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { usePictureAddress } from '@/data/queries/storage';
import type { Contents } from '@/data/records';
import { Skeleton } from '@/ui/Skeleton';
import { getDurationText } from './contentsDuration';
import { ROW_THUMBNAIL_SIZES, thumbnailSrcSet } from './thumbnailSources';
import './ContentsThumbnail.css';

interface Props {
  item: Contents | undefined;
  /** Corner radius in px. */
  radius?: number;
  /** Shows the duration label in the bottom-right corner. */
  showDuration?: boolean;
  /** How wide the thumbnail is drawn, as `sizes` says it; default: a list row's. */
  sizes?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A contents' thumbnail at 16:9: a skeleton while it loads or when there is none, a broken-image mark
 * when it cannot be fetched. Where the address has other sizes the browser picks the one the screen's
 * density needs; YouTube lacks the larger ones of some videos, so when the picked one fails the stored
 * address is tried before the mark shows. The browser's HTTP cache keeps the pictures.
 */
export function ContentsThumbnail(props: Props) {
  // A new address starts a new load.
  return <Thumbnail key={props.item?.thumbnail ?? ''} {...props} />;
}

function Thumbnail({ item, radius = 8, showDuration = false, sizes = ROW_THUMBNAIL_SIZES }: Props) {
  const address = usePictureAddress(item?.thumbnail);
  const srcSet = address ? thumbnailSrcSet(address) : undefined;
  const [load, setLoad] = useState<LoadState>('loading');
  // The sizes are asked for until one fails; then the stored address alone.
  const [sized, setSized] = useState(srcSet !== undefined);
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
          // Another element for the plain address: a browser keeps trying the set on the same one.
          key={sized ? 'sized' : 'plain'}
          className="contents-thumbnail-image"
          src={address}
          srcSet={sized ? srcSet : undefined}
          sizes={sized ? sizes : undefined}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setLoad('loaded')}
          onError={() => {
            if (sized) {
              setSized(false);
              return;
            }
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
