import { IonSkeletonText } from '@ionic/react';
import type { ContentsItem } from '../../../model';
import { ContentsChannelIcon } from './ContentsChannelIcon';
import { ContentsItemView, type ContentsItemViewInputs } from './ContentsItemView';
import { ContentsThumbnail } from './ContentsThumbnail';
import type { _ContentsItemLoader } from './_ContentsItemLoader';
import { originTitle, translatedTitle } from './contentsTitles';
import './ContentsPreviewItemView.css';

type Props = Pick<ContentsItemViewInputs, 'item' | 'onClicked' | 'onLoadFailed'>;

/** The large card of the feeds: the thumbnail over the full width, the channel's picture and titles. */
export function ContentsPreviewItemView(props: Props) {
  return (
    <ContentsItemView
      {...props}
      logKey="list"
      className="contents-preview-item"
      buildContents={(item, loader) => <Card item={item} loader={loader} />}
    />
  );
}

function Card({ item, loader }: { item: ContentsItem | undefined; loader: _ContentsItemLoader }) {
  const translated = translatedTitle(item);
  const origin = originTitle(item);
  return (
    <>
      <ContentsThumbnail item={item} radius={0} showDuration />
      <div className="contents-preview-item-details">
        <ContentsChannelIcon item={item} loader={loader} />
        <div className="contents-preview-item-texts">
          {translated === undefined ? (
            <IonSkeletonText animated className="contents-preview-item-dummy-title" />
          ) : (
            <div className="contents-preview-item-title">{translated}</div>
          )}
          {origin === undefined ? (
            <IonSkeletonText animated className="contents-preview-item-dummy-origin" />
          ) : (
            <div className="contents-preview-item-origin contents-item-caption">{origin}</div>
          )}
        </div>
      </div>
    </>
  );
}
