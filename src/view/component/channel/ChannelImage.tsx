import { IonIcon, IonSkeletonText } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useStorageImage } from './useStorageImage';
import './ChannelImage.css';

interface Props {
  path: string | undefined;
  size: number;
  /** Shown when there is no image (a placeholder row shows the empty picture). */
  placeholder?: ReactNode;
}

/** A channel's round picture from storage, with a skeleton while it loads. */
export function ChannelImage({ path, size, placeholder }: Props) {
  const url = useStorageImage(path);
  return (
    <span className="ChannelImage" style={{ width: size, height: size }} aria-hidden="true">
      {url === undefined ? (
        <IonSkeletonText animated className="ChannelImage-skeleton" />
      ) : url === null ? (
        (placeholder ?? <IonIcon icon={personCircleOutline} className="ChannelImage-empty" />)
      ) : (
        <img src={url} alt="" loading="lazy" className="ChannelImage-img" />
      )}
    </span>
  );
}
