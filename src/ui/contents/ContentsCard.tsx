import { memo } from 'react';
import { Contents } from '@/data/records/Contents';
import { SkeletonText } from '@/ui/SkeletonText';
import { ContentsChannelIcon } from './ContentsChannelIcon';
import { ContentsPressable, type ContentsPressableInputs } from './ContentsPressable';
import { ContentsThumbnail } from './ContentsThumbnail';
import { originTitle, translatedTitle } from './contentsTitles';
import { CARD_THUMBNAIL_SIZES } from './thumbnailSources';
import './ContentsCard.css';

// Skeleton lines a little shorter than a card's width, so they read as text.
const TITLE_SKELETON_WIDTH = 180;
const ORIGIN_SKELETON_WIDTH = 120;

type Props = Pick<ContentsPressableInputs, 'item' | 'onClicked' | 'logKey'>;

/** The large card of the feeds: the thumbnail over the full width, the channel's picture and titles. */
// Drawn again only for another contents: a new page must not redraw every card above it.
export const ContentsCard = memo(function ContentsCard({ logKey = 'list', ...props }: Props) {
  const { item } = props;
  const translated = translatedTitle(item);
  const origin = originTitle(item);
  return (
    <ContentsPressable {...props} logKey={logKey} className="contents-card" prefetchWhenSeen>
      <ContentsThumbnail item={item} radius={0} showDuration sizes={CARD_THUMBNAIL_SIZES} />
      <div className="contents-card-details">
        <ContentsChannelIcon channelId={item && Contents.channelId(item)} />
        <div className="contents-card-texts">
          <div className="contents-card-title-line">
            <SkeletonText
              isLoading={translated === undefined}
              width={TITLE_SKELETON_WIDTH}
              text={
                <div className="contents-card-title" style={{ fontSize: 16 }}>
                  {translated}
                </div>
              }
            />
          </div>
          <div className="contents-card-origin-line">
            <SkeletonText
              isLoading={origin === undefined}
              width={ORIGIN_SKELETON_WIDTH}
              text={
                <div className="contents-card-origin contents-pressable-caption" style={{ fontSize: 14 }}>
                  {origin}
                </div>
              }
            />
          </div>
        </div>
      </div>
    </ContentsPressable>
  );
});
