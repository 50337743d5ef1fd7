/*
 * Draws one compact list entry by placing a thumbnail, two title lines and an optional channel
 * name inside the pressable wrapper, which handles taps and long presses. Without an item the same
 * layout serves as a placeholder, each title line showing a skeleton for as long as its text is
 * undefined. The channel's name is not part of the item: it is queried by id in a component of its
 * own.
 */
import { memo } from 'react';
import { Contents } from '@/data/records/Contents';
import { useChannel } from '@/data/queries/channels';
import { Utils } from '@/utils/Utils';
import { SkeletonText } from '@/ui/SkeletonText';
import { ContentsPressable, type ContentsPressableInputs } from './ContentsPressable';
import { ContentsThumbnail } from './ContentsThumbnail';
import { originTitle, translatedTitle } from './contentsTitles';
import { ROW_THUMBNAIL_SIZES, WIDE_ROW_THUMBNAIL_SIZES } from './thumbnailSources';
import './ContentsRow.css';

// Skeleton lines a little shorter than a row's text column, so they read as text.
const TITLE_SKELETON_WIDTH = 180;
const ORIGIN_SKELETON_WIDTH = 120;

/** The compact row of a contents list: thumbnail, both titles and the channel's name. */
// Drawn again only for another contents: a new page must not redraw every row above it.
export const ContentsRow = memo(function ContentsRow({ logKey = 'list', ...props }: ContentsPressableInputs) {
  // `item` is read here but also stays in `props`, so the spread below hands it to the wrapper.
  // The memo compares props shallowly, so a callback created anew on every render of the list
  // would redraw each row despite an unchanged item.
  const { item } = props;
  const translated = translatedTitle(item);
  const origin = originTitle(item);
  const wide = typeof window !== 'undefined' && Utils.isTablet(window.innerWidth);
  return (
    <ContentsPressable {...props} logKey={logKey} className="contents-row">
      <div className={`contents-row-line${wide ? ' contents-row-wide' : ''}`}>
        <div className="contents-row-thumbnail">
          <ContentsThumbnail
            item={item}
            radius={8}
            sizes={wide ? WIDE_ROW_THUMBNAIL_SIZES : ROW_THUMBNAIL_SIZES}
          />
        </div>
        <div className="contents-row-texts">
          <div className="contents-row-title-line">
            <SkeletonText
              isLoading={translated === undefined}
              width={TITLE_SKELETON_WIDTH}
              text={
                <div className="contents-row-title" style={{ fontSize: 15 }}>
                  {translated}
                </div>
              }
            />
          </div>
          <div className="contents-row-origin-line">
            <SkeletonText
              isLoading={origin === undefined}
              width={ORIGIN_SKELETON_WIDTH}
              text={
                <div className="contents-row-origin contents-pressable-caption" style={{ fontSize: 13 }}>
                  {origin}
                </div>
              }
            />
          </div>
          {item && Contents.channelId(item) && <ChannelName channelId={Contents.channelId(item) ?? ''} />}
        </div>
      </div>
    </ContentsPressable>
  );
});

/**
 * Kept apart from the row because a hook cannot be called conditionally: mounted only when the
 * item has a channel id, it asks for no channel otherwise. When the answer arrives, just this line
 * is drawn again. Until then, or when the title is empty, it takes no space.
 */
function ChannelName({ channelId }: { channelId: string }) {
  const { data: channel } = useChannel(channelId);
  if (!channel?.title) return null;
  return (
    <div className="contents-row-channel contents-pressable-caption" data-testid="contents-channel-name">
      {channel.title}
    </div>
  );
}
