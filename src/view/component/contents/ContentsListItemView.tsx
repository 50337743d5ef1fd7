import { IonSkeletonText } from '@ionic/react';
import type { ContentsItem } from '../../../model';
import { Utils } from '../../../utils/Utils';
import { ContentsItemView, type ContentsItemViewInputs } from './ContentsItemView';
import { ContentsThumbnail } from './ContentsThumbnail';
import type { _ContentsItemLoader } from './_ContentsItemLoader';
import { originTitle, translatedTitle } from './contentsTitles';
import { useContentsChannel } from './useContentsChannel';
import './ContentsListItemView.css';

type Props = Omit<ContentsItemViewInputs, 'onClicked'>;

/** The compact row of a contents list: thumbnail, both titles and the channel's name. */
export function ContentsListItemView({ logKey = 'list', ...props }: Props) {
  return (
    <ContentsItemView
      {...props}
      logKey={logKey}
      className="contents-list-item"
      buildContents={(item, loader) => <Row item={item} loader={loader} />}
    />
  );
}

function Row({ item, loader }: { item: ContentsItem | undefined; loader: _ContentsItemLoader }) {
  const translated = translatedTitle(item);
  const origin = originTitle(item);
  const wide = typeof window !== 'undefined' && Utils.isTablet(window.innerWidth);
  return (
    <div className={`contents-list-item-row${wide ? ' contents-list-item-wide' : ''}`}>
      <div className="contents-list-item-thumbnail">
        <ContentsThumbnail item={item} radius={8} />
      </div>
      <div className="contents-list-item-texts">
        {translated === undefined ? (
          <IonSkeletonText animated className="contents-list-item-dummy-title" />
        ) : (
          <div className="contents-list-item-title">{translated}</div>
        )}
        {origin === undefined ? (
          <IonSkeletonText animated className="contents-list-item-dummy-origin" />
        ) : (
          <div className="contents-list-item-origin contents-item-caption">{origin}</div>
        )}
        {item && <ChannelName item={item} loader={loader} />}
      </div>
    </div>
  );
}

function ChannelName({ item, loader }: { item: ContentsItem; loader: _ContentsItemLoader }) {
  const channel = useContentsChannel(loader, item.channelId);
  if (channel.kind !== 'loaded' || !channel.channel.title) return null;
  return (
    <div className="contents-list-item-channel contents-item-caption" data-testid="contents-channel-name">
      {channel.channel.title}
    </div>
  );
}
