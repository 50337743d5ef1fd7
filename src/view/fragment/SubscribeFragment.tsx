/*
 * Shows one of two pages, depending on whether the learner follows a channel. With a subscription,
 * two streams of one bloc feed a channel selector and a list of content cards, while choosing a
 * channel, pulling down and scrolling to the end all go back to that bloc. Without one, another
 * bloc loads top channels by tag, and a panel for each tag leads on to the channel list. Both
 * views get their bloc from useStateObject and draw what depends on it once it exists.
 */
import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ChannelItem, ContentsItem, MarkableChannelItem, TagItem } from '../../model';
import type { SubscribeChannelService } from '../../service/SubscribeChannelService';
import { ChannelListItemView } from '../component/channel/ChannelListItemView';
import { ContentsListPanel } from '../component/contents/ContentsListPanel';
import { ContentsCard } from '@/ui/contents/ContentsCard';
import {
  HorizontalChannelSelector,
  type HorizontalChannelSelectorHandle,
} from '../component/channel/HorizontalChannelSelector';
import { ConnectionFailedPanel } from '../common/ConnectionFailedPanel';
import { useNavigator } from '../common/navigator/NavigatorContext';
import { useSubscribeChannelService, useUserService } from '../common/ServicesContext';
import { useObservable } from '../common/useObservable';
import { useStateObject } from '../common/useStateObject';
import { ChannelListSearchKeyword } from '../page/channelList/ChannelListSearchKeyword';
import { _SubscribeEmptyBloc } from './_SubscribeEmptyBloc';
import { _SubscribeFragmentBloc } from './_SubscribeFragmentBloc';
import './SubscribeFragment.css';

const PLACEHOLDER_CARDS = 10;
/**
 * Used to place the dividers inside a tag's panel, not to cut the list of rows, which is handed
 * over whole.
 */
const PANEL_ROWS = 3;

/** The subscriptions page of the home tab: news of the followed channels, or channels to follow. */
export default function SubscribeFragment() {
  const service = useSubscribeChannelService({ listen: true });
  // A first subscription made elsewhere shows here after a refresh or when the tab is built again.
  const [hasSubscribed, setHasSubscribed] = useState(() => service.hasSubscribedChannel);
  // The two flags differ on purpose: the state changes on a pull in the empty view, the service is
  // read at each render. Losing the last channel gives true && false and shows the empty view at
  // the next render, while a first subscription leaves false && true, so the suggestions stay
  // until a pull.
  return hasSubscribed && service.hasSubscribedChannel ? (
    <SubscribedView service={service} />
  ) : (
    <EmptyView onRefresh={() => setHasSubscribed(service.hasSubscribedChannel)} />
  );
}

/**
 * Creates the bloc and leaves the drawing to a child, so the child's hooks can subscribe to its
 * streams without handling a missing bloc.
 */
function SubscribedView({ service }: { service: SubscribeChannelService }) {
  const lastLoginTime = useUserService().currentUser?.lastLoginTime;
  const bloc = useStateObject(() => new _SubscribeFragmentBloc(service, lastLoginTime));
  return bloc ? <SubscribedBody bloc={bloc} /> : null;
}

function SubscribedBody({ bloc }: { bloc: _SubscribeFragmentBloc }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const selector = useRef<HorizontalChannelSelectorHandle>(null);
  const channels = useObservable<MarkableChannelItem[] | undefined>(bloc.channelStream, undefined);
  const contents = useObservable<ContentsItem[] | undefined>(bloc.contentsStream, undefined);
  // Read from the bloc while rendering rather than observed, so the button for the selected
  // channel follows with the next render, for instance one caused by a stream's new value.
  const selected = bloc.selectedChannel;
  // Undefined means the channels are still loading. An empty list counts as a failed read, because
  // this view is drawn for a learner who has at least one subscription.
  const channelsFailed = channels !== undefined && channels.length === 0;

  // Clears the selector before the bloc starts over, and ends the pull after init has resolved, so
  // the refresher stays visible during the reload.
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    selector.current?.setSelectedItem(undefined);
    await bloc.init();
    event.detail.complete();
  };

  // The failure panel needs both an empty channel list and no contents yet, so news already on
  // screen stays there. Until contents arrive the list holds ten undefined items, keyed
  // placeholder-0 to placeholder-9; an empty contents array is a result and draws no cards.
  return (
    <IonContent className="SubscribeFragment" data-testid="subscribe-fragment">
      <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="SubscribeFragment-channels">
        <HorizontalChannelSelector
          ref={selector}
          items={channels}
          onSelected={(channel) => bloc.selectChannel(channel?.id)}
        />
        <button
          type="button"
          className="SubscribeFragment-link"
          onClick={() => void navigator.push('/channel')}
        >
          {t('all')}
        </button>
      </div>
      {selected && (
        <div className="SubscribeFragment-selected">
          <button
            type="button"
            className="SubscribeFragment-link"
            onClick={() => void navigator.push('/channels/detail', selected)}
          >
            {t('show_channel')}
          </button>
        </div>
      )}
      {channelsFailed && contents === undefined ? (
        <ConnectionFailedPanel onRetry={() => void bloc.init()} />
      ) : (
        <div role="list" aria-busy={!contents} className="SubscribeFragment-cards">
          {(contents ?? Array.from<ContentsItem | undefined>({ length: PLACEHOLDER_CARDS })).map(
            (item, index) => (
              <div role="listitem" key={item?.id ?? `placeholder-${index}`}>
                <ContentsCard item={item} />
              </div>
            ),
          )}
        </div>
      )}
      <IonInfiniteScroll
        threshold="0px"
        onIonInfinite={(event) => {
          // Ionic keeps the infinite scroll in its loading state until complete is called, and
          // asks for no further page before that.
          void bloc._loadContents().then(() => void event.target.complete());
        }}
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </IonContent>
  );
}

function EmptyView({ onRefresh }: { onRefresh: () => void }) {
  // A pull also reads the top channels again, so a failed load can be retried.
  const [attempt, setAttempt] = useState(0);
  // The bloc starts loading in its constructor, so a changed attempt number is what makes a new
  // bloc and with it a new request.
  const bloc = useStateObject(() => new _SubscribeEmptyBloc(), [attempt]);
  const { t } = useTranslation();
  return (
    <IonContent className="SubscribeFragment" data-testid="subscribe-fragment">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          // The parent looks at the subscriptions first and may replace this view altogether;
          // otherwise the raised attempt loads the suggestions again. The pull ends at once,
          // without waiting for that load.
          onRefresh();
          setAttempt((n) => n + 1);
          event.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <p className="SubscribeFragment-guide">
        <span className="SubscribeFragment-guide-1">{t('subscribe_empty_guide_1')}</span>
        <span className="SubscribeFragment-guide-2">{t('subscribe_empty_guide_2')}</span>
      </p>
      <hr className="SubscribeFragment-divider" />
      {bloc && <TopChannels bloc={bloc} />}
    </IonContent>
  );
}

function TopChannels({ bloc }: { bloc: _SubscribeEmptyBloc }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const map = useObservable<Map<TagItem, ChannelItem[]> | undefined>(bloc.stream, undefined);
  // Undefined is a load under way and shows the spinner. An empty map is what the bloc emits when
  // nothing could be collected, since it catches the errors itself.
  if (!map || map.size === 0) {
    return (
      <div className="SubscribeFragment-status">
        {map ? <p>{t('connection_failed')}</p> : <IonSpinner name="circular" aria-label={t('loading')} />}
      </div>
    );
  }
  // The whole set of tags goes along with the tapped one, in the order their channels arrived.
  const tags = [...map.keys()];
  return (
    <>
      {[...map].map(([tag, channels]) => {
        // The last of the first three rows gets no divider. With 5 channels shown is 3, so rows 0
        // and 1 have one; with 2 channels shown is 2, and row 0 alone has one.
        const shown = Math.min(channels.length, PANEL_ROWS);
        return (
          <div key={tag.id} className="SubscribeFragment-panel">
            <ContentsListPanel
              title={tag.tag}
              rows={channels.map((channel, index) => (
                <ChannelListItemView key={channel.id} channel={channel} showDivider={index < shown - 1} />
              ))}
              onShowAll={() => void navigator.push('/channel', new ChannelListSearchKeyword(tag, tags))}
            />
            <hr className="SubscribeFragment-panel-gap" />
          </div>
        );
      })}
    </>
  );
}
