/*
 * Draws a channel's details with a sheet over them that lists the channel's contents under three
 * tabs. The bloc holds the channel, the chosen tab and the sheet's position, and the page is drawn
 * again when it notifies. Dragging takes another path: the sheet reports its height to the bloc,
 * whose scroll stream writes a CSS variable on the frame without a React render. In the other
 * direction, the page lends the bloc its list element, so that choosing a tab can scroll the list
 * to the top.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ContentsQueryItem, ContentsSetItem, type ChannelItem, type ContentsItem } from '../../../model';
import { Formatter } from '../../../utils/Formatter';
import { BookmarkApi } from '../../../api/BookmarkApi';
import { ChannelSubscribeButton } from '../../component/channel/ChannelSubscribeButton';
import { ContentsListView } from '../../component/contents/ContentsListView';
import { FbCircleImageView } from '../../common/FbCircleImageView';
import { TabMenuItem } from '../../common/TabMenuItem';
import { TabMenuView } from '../../common/TabMenuView';
import { ConnectionFailedPanel } from '../../common/ConnectionFailedPanel';
import { usePop } from '../../common/navigator/NavigatorContext';
import type { RouteScreenProps } from '../../common/navigator/RouteHost';
import { useSubscribeChannelService } from '../../common/ServicesContext';
import { useNotifier } from '../../common/useNotifier';
import { useStateObject } from '../../common/useStateObject';
import { ChannelDetailSheet } from './ChannelDetailSheet';
import { WatchedStatus, watchedStatuses } from './WatchedStatus';
import { WatchedStatusHelper } from './WatchedStatusHelper';
import { _ChannelDetailBloc } from './_ChannelDetailBloc';
import './ChannelDetailPage.css';

const CONTENTS_DELAY_MS = 800;

/**
 * A function rather than a constant, so the labels are read at each render and not once at import.
 */
const tabItems = () =>
  watchedStatuses.map((status) => new TabMenuItem(status, new WatchedStatusHelper(status).display));

/** Whether the learner opened the contents; an unreachable store counts as not opened. */
const watched = (item: ContentsItem) =>
  item.id ? BookmarkApi.instance.contains(item.id) : Promise.resolve(false);

/**
 * ALL has no filter, so the list asks nothing about the history for that tab.
 */
const DISPLAY_FILTERS: Record<WatchedStatus, ((item: ContentsItem) => Promise<boolean>) | undefined> = {
  [WatchedStatus.ALL]: undefined,
  [WatchedStatus.WATCHED]: watched,
  // The answer has to be awaited before it is negated, as a promise itself is always truthy.
  // Contents without an id count as not opened, so they pass here and are left out under WATCHED.
  [WatchedStatus.NOT_WATCHED]: async (item) => !(await watched(item)),
};

/**
 * The argument may be a full channel or little more than an id: the bloc shows one with a title as
 * it is and reads any other by its id.
 */
export default function ChannelDetailPage({ argument }: RouteScreenProps<ChannelItem | undefined>) {
  const service = useSubscribeChannelService();
  const bloc = useStateObject(() => new _ChannelDetailBloc(argument, service));
  // One page element from the first render on: the router animates the element it was first given.
  return (
    <IonPage className="ChannelDetailPage">
      {bloc && <ChannelDetailBody bloc={bloc} argument={argument} />}
    </IonPage>
  );
}

function ChannelDetailBody({
  bloc,
  argument,
}: {
  bloc: _ChannelDetailBloc;
  argument: ChannelItem | undefined;
}) {
  const { t } = useTranslation();
  const pop = usePop();
  useNotifier(bloc);
  const page = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // Undefined while the channel is being read, after a failed read and when there is no such
  // channel, so everything below that needs a channel is guarded.
  const item = bloc.item;

  // The position goes to one CSS variable that the block, the title and the app-bar button read.
  useEffect(() => {
    // The stream holds undefined before the first move, which counts as 0, the resting height. A
    // sheet at 0.8 of the body gives (0.8 - 0.6) / 0.4, so about 0.5 is written.
    const subscription = bloc.scrollStream.subscribe((value) => {
      page.current?.style.setProperty('--channel-detail-v', String(value ?? 0));
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  useLayoutEffect(() => {
    // These three elements are drawn whether or not the channel is loaded, so the refs are already
    // set when the effect first runs, and it need not depend on the channel.
    if (!body.current || !sheet.current || !list.current) return undefined;
    const scroller = list.current;
    const drag = new ChannelDetailSheet(body.current, sheet.current, scroller, (extent) =>
      bloc.onBottomSheetScrolled(extent),
    );
    // The browser picks the speed of a smooth scroll itself; of the duration, only whether it is
    // above 0 matters. The bloc passes 100 on a change of tab, which makes it smooth.
    bloc.attachList({
      scrollToTop: (durationMs) =>
        scroller.scrollTo({ top: 0, behavior: durationMs > 0 ? 'smooth' : 'auto' }),
    });
    // Runs when the bloc changes or the page goes away. Forgetting the list keeps the bloc from
    // scrolling an element that is no longer shown; its call is then skipped.
    return () => {
      drag.destroy();
      bloc.attachList(undefined);
    };
  }, [bloc]);

  const description = item?.description?.display?.str ?? '';
  // One set, and so one loader, per channel for the life of the page; a tab only filters rows.
  const set = useMemo(
    () => (item ? new ContentsSetItem({ query: ContentsQueryItem.key(item) }) : undefined),
    [item],
  );

  // Both subscribe buttons report to the bloc, which compares each report with the state already
  // counted: at 12 subscribers a new subscription gives 13, and a second report of the same state
  // leaves 13. The count changes on the same channel object, so the memoized set survives and the
  // list keeps its loader. A failed read replaces the channel's details alone, and the sheet with
  // its refs stays mounted. The outer content does not scroll, as the list inside the sheet has
  // its own scroller.
  return (
    <div className="ChannelDetailPage-frame" ref={page}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('backward')} data-testid="page-back" onClick={() => pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle className="ChannelDetailPage-bar-title" data-testid="channel-bar-title">
            {item?.title ?? ''}
          </IonTitle>
          <div slot="end" className="ChannelDetailPage-bar-action" data-testid="channel-bar-action">
            {item && (
              <ChannelSubscribeButton.icon
                channelItem={item}
                onChanged={(state) => bloc.subscribeStateChanged(state)}
              />
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="ChannelDetailPage-content">
        <div className="ChannelDetailPage-body" ref={body}>
          {bloc.loadFailed ? (
            <ConnectionFailedPanel onRetry={() => void bloc.retry(argument)} />
          ) : (
            <div className="ChannelDetailPage-info" data-testid="channel-info">
              <span className="ChannelDetailPage-image">
                <FbCircleImageView path={item?.imgPath} size={88} />
              </span>
              <span className="ChannelDetailPage-image-gap" />
              <h1 className="ChannelDetailPage-title">{item?.title ?? ''}</h1>
              {item && item.subscribeCount > 0 && (
                <p className="ChannelDetailPage-subscribers" data-testid="channel-subscribers">
                  {t('subscribers', { 0: Formatter.formatCount(item.subscribeCount) })}
                </p>
              )}
              <p className="ChannelDetailPage-description">{description}</p>
              <div className="ChannelDetailPage-subscribe">
                {item && (
                  <ChannelSubscribeButton
                    channelItem={item}
                    onChanged={(state) => bloc.subscribeStateChanged(state)}
                  />
                )}
              </div>
            </div>
          )}
          <div className="ChannelDetailPage-sheet" ref={sheet} data-testid="channel-sheet">
            <TabMenuView
              items={tabItems()}
              label={t('channel')}
              onChanged={(status) => bloc.selectWatchedStatus(status)}
            />
            <hr className="ChannelDetailPage-divider" />
            {/* Its own scroller: Ionic's infinite scroll of the list below listens to it. */}
            <div className="ChannelDetailPage-list ion-content-scroll-host" ref={list}>
              {set && (
                <ContentsListView
                  embedded
                  set={set}
                  identity={set}
                  padding="9px 0 0"
                  delay={CONTENTS_DELAY_MS}
                  logKey="channel"
                  contentsDisplayFilter={DISPLAY_FILTERS[bloc.watchedStatus]}
                />
              )}
            </div>
          </div>
        </div>
      </IonContent>
    </div>
  );
}
