/*
 * Draws the compact row of a contents list on top of the shared tappable entry. The entry supplies
 * the current item and its loader; the row turns them into a thumbnail, two title lines and a
 * channel name. Each title has its own skeleton until its text is known, so a placeholder and a
 * loaded row share one layout.
 */
import { memo } from 'react';
import type { ContentsItem } from '../../../model';
import { LoadingDummyText } from '../../common/LoadingDummyText';
import { Utils } from '../../../utils/Utils';
import { ContentsItemView, type ContentsItemViewInputs } from './ContentsItemView';
import { ContentsThumbnail } from './ContentsThumbnail';
import type { _ContentsItemLoader } from './_ContentsItemLoader';
import { originTitle, translatedTitle } from './contentsTitles';
import { useContentsChannel } from './useContentsChannel';
import './ContentsListItemView.css';

// Skeleton lines a little shorter than a card's width, so they read as text.
const TITLE_DUMMY_WIDTH = 180;
const ORIGIN_DUMMY_WIDTH = 120;

/**
 * Without onClicked a row cannot replace the navigation: its tap goes to the study screen.
 */
type Props = Omit<ContentsItemViewInputs, 'onClicked'>;

/** The compact row of a contents list: thumbnail, both titles and the channel's name. */
// Drawn again only for another contents: a new page must not redraw every card above it.
export const ContentsListItemView = memo(function ContentsListItemView({ logKey = 'list', ...props }: Props) {
  // The memo compares props one by one, so a caller that passes a new onLongPressed or
  // onLoadFailed function on each draw loses its benefit. An undefined logKey, as a list without
  // one hands down, becomes "list".
  return (
    <ContentsItemView
      {...props}
      logKey={logKey}
      className="contents-list-item"
      buildContents={(item, loader) => <Row item={item} loader={loader} />}
    />
  );
});

function Row({ item, loader }: { item: ContentsItem | undefined; loader: _ContentsItemLoader }) {
  // Undefined means not known yet and keeps the skeleton; any other value, even an empty title,
  // ends it.
  const translated = translatedTitle(item);
  const origin = originTitle(item);
  // The width is read while drawing and nothing listens for a resize, so the layout follows a new
  // window size only at the next draw.
  const wide = typeof window !== 'undefined' && Utils.isTablet(window.innerWidth);
  return (
    <div className={`contents-list-item-row${wide ? ' contents-list-item-wide' : ''}`}>
      <div className="contents-list-item-thumbnail">
        <ContentsThumbnail item={item} radius={8} />
      </div>
      <div className="contents-list-item-texts">
        <div className="contents-list-item-title-line">
          <LoadingDummyText
            isLoading={translated === undefined}
            width={TITLE_DUMMY_WIDTH}
            text={
              <div className="contents-list-item-title" style={{ fontSize: 15 }}>
                {translated}
              </div>
            }
          />
        </div>
        <div className="contents-list-item-origin-line">
          <LoadingDummyText
            isLoading={origin === undefined}
            width={ORIGIN_DUMMY_WIDTH}
            text={
              <div className="contents-list-item-origin contents-item-caption" style={{ fontSize: 13 }}>
                {origin}
              </div>
            }
          />
        </div>
        {item && <ChannelName item={item} loader={loader} />}
      </div>
    </div>
  );
}

/**
 * A component of its own, so that the channel hook runs only when there is an item; Row could not
 * call it conditionally.
 */
function ChannelName({ item, loader }: { item: ContentsItem; loader: _ContentsItemLoader }) {
  const channel = useContentsChannel(loader, item.channelId);
  // Loading, failure and an untitled channel look the same: no line at all, and no skeleton.
  if (channel.kind !== 'loaded' || !channel.channel.title) return null;
  return (
    <div className="contents-list-item-channel contents-item-caption" data-testid="contents-channel-name">
      {channel.channel.title}
    </div>
  );
}
