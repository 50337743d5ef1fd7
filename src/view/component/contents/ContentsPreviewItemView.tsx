import { memo } from 'react';
import type { ContentsItem } from '../../../model';
import { LoadingDummyText } from '../../common/LoadingDummyText';
import { ContentsChannelIcon } from './ContentsChannelIcon';
import { ContentsItemView, type ContentsItemViewInputs } from './ContentsItemView';
import { ContentsThumbnail } from './ContentsThumbnail';
import type { _ContentsItemLoader } from './_ContentsItemLoader';
import { originTitle, translatedTitle } from './contentsTitles';
import './ContentsPreviewItemView.css';

// Skeleton lines a little shorter than a card's width, so they read as text.
const TITLE_DUMMY_WIDTH = 180;
const ORIGIN_DUMMY_WIDTH = 120;

type Props = Pick<ContentsItemViewInputs, 'item' | 'onClicked' | 'onLoadFailed'>;

/** The large card of the feeds: the thumbnail over the full width, the channel's picture and titles. */
// Drawn again only for another contents: a new page must not redraw every card above it.
export const ContentsPreviewItemView = memo(function ContentsPreviewItemView(props: Props) {
  return (
    <ContentsItemView
      {...props}
      logKey="list"
      className="contents-preview-item"
      buildContents={(item, loader) => <Card item={item} loader={loader} />}
    />
  );
});

function Card({ item, loader }: { item: ContentsItem | undefined; loader: _ContentsItemLoader }) {
  const translated = translatedTitle(item);
  const origin = originTitle(item);
  return (
    <>
      <ContentsThumbnail item={item} radius={0} showDuration />
      <div className="contents-preview-item-details">
        <ContentsChannelIcon item={item} loader={loader} />
        <div className="contents-preview-item-texts">
          <div className="contents-preview-item-title-line">
            <LoadingDummyText
              isLoading={translated === undefined}
              width={TITLE_DUMMY_WIDTH}
              text={
                <div className="contents-preview-item-title" style={{ fontSize: 16 }}>
                  {translated}
                </div>
              }
            />
          </div>
          <div className="contents-preview-item-origin-line">
            <LoadingDummyText
              isLoading={origin === undefined}
              width={ORIGIN_DUMMY_WIDTH}
              text={
                <div className="contents-preview-item-origin contents-item-caption" style={{ fontSize: 14 }}>
                  {origin}
                </div>
              }
            />
          </div>
        </div>
      </div>
    </>
  );
}
