import { IonContent, IonLabel, IonPage, IonSegment, IonSegmentButton, useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { paths } from '@/app/paths';
import { useChannel } from '@/data/queries/channels';
import type { ContentsPage } from '@/data/queries/contents';
import { useOpenedContents } from '@/data/queries/openedContents';
import { Formatter } from '@/utils/Formatter';
import { PageHeader } from '@/ui/PageHeader';
import { StorageAvatar } from '@/ui/StorageAvatar';
import { ContentsList } from '@/ui/contents/ContentsList';
import { ConnectionFailedPanel } from '@/ui/ConnectionFailedPanel';
import { ChannelContentsSheet, sheetProgress } from './ChannelContentsSheet';
import { ChannelSubscribeButton } from './ChannelSubscribeButton';
import { useCurrentUid } from './useCurrentUid';
import { WATCHED_FILTERS, WATCHED_FILTER_LABELS, watchedRows, type WatchedFilter } from './watchedFilter';
import './ChannelScreen.css';

const PICTURE_SIZE = 88;
/** The CSS variable the block, the bar's title and its button read the sheet's position from. */
const PROGRESS_VARIABLE = '--channel-screen-v';

/**
 * One channel, by the id in the address: its block above, and its contents in a sheet that, dragged up,
 * fades the block and brings the title and a small subscribe button into the bar.
 */
export default function ChannelScreen() {
  const { t } = useTranslation();
  const { channelId = '' } = useParams<{ channelId: string }>();
  const query = useChannel(channelId);
  const channel = query.data ?? undefined;
  const [filter, setFilter] = useState<WatchedFilter>(WATCHED_FILTERS[0]);
  const router = useIonRouter();
  const page = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);

  const setProgress = (value: number) => page.current?.style.setProperty(PROGRESS_VARIABLE, String(value));

  useLayoutEffect(() => {
    if (!body.current || !sheet.current || !list.current) return undefined;
    const drag = new ChannelContentsSheet(body.current, sheet.current, list.current, (extent) =>
      page.current?.style.setProperty(PROGRESS_VARIABLE, String(sheetProgress(extent))),
    );
    return () => drag.destroy();
  }, []);

  const opened = useOpenedContents(useCurrentUid()).data;
  // Nothing is shown under a tab until the opened contents are known.
  const show = useCallback(
    (pages: readonly ContentsPage[]) => (opened ? watchedRows(pages, opened, filter) : undefined),
    [opened, filter],
  );

  const chooseFilter = (next: WatchedFilter) => {
    setFilter(next);
    // The block shows again; the sheet keeps its height until it is dragged.
    setProgress(0);
    list.current?.scrollTo({ top: 0, behavior: 'smooth' });
  };

  // A channel that is gone has nothing to show: the main page instead.
  const gone = query.data === null;
  useEffect(() => {
    if (gone) router.push(paths.home(), 'root', 'replace');
  }, [gone, router]);

  // One page element from the first render on: the router animates the element it was first given.
  return (
    <IonPage className="channel-screen">
      <div className="channel-screen-frame" ref={page}>
        <PageHeader
          title={channel?.title ?? ''}
          className="channel-screen-header"
          end={
            <div className="channel-screen-bar-action" data-testid="channel-bar-action">
              {channel && <ChannelSubscribeButton channel={channel} variant="icon" />}
            </div>
          }
        />
        <IonContent scrollY={false}>
          <div className="channel-screen-body" ref={body}>
            {query.isError ? (
              <ConnectionFailedPanel onRetry={() => void query.refetch()} />
            ) : (
              <div className="channel-screen-info" data-testid="channel-info">
                <span className="channel-screen-picture">
                  <StorageAvatar path={channel?.imgPath} size={PICTURE_SIZE} />
                </span>
                <span className="channel-screen-picture-gap" />
                <h1 className="channel-screen-title">{channel?.title ?? ''}</h1>
                {channel && channel.subscribeCount > 0 && (
                  <p className="channel-screen-subscribers" data-testid="channel-subscribers">
                    {t('subscribers', { 0: Formatter.formatCount(channel.subscribeCount) })}
                  </p>
                )}
                <p className="channel-screen-description">{channel?.description?.display?.str ?? ''}</p>
                <div className="channel-screen-subscribe">
                  {channel && <ChannelSubscribeButton channel={channel} />}
                </div>
              </div>
            )}
            <div className="channel-screen-sheet" ref={sheet} data-testid="channel-sheet">
              <IonSegment
                className="channel-screen-tabs"
                // A drag that starts on the tabs moves the sheet, not the selection.
                swipeGesture={false}
                value={filter}
                aria-label={t('channel')}
                onIonChange={(event) => chooseFilter(event.detail.value as WatchedFilter)}
              >
                {WATCHED_FILTERS.map((each) => (
                  <IonSegmentButton key={each} value={each}>
                    <IonLabel>{t(WATCHED_FILTER_LABELS[each])}</IonLabel>
                  </IonSegmentButton>
                ))}
              </IonSegment>
              <hr className="channel-screen-divider" />
              <div className="channel-screen-list" ref={list}>
                {channel?.id && (
                  <ContentsList
                    embedded
                    listKey={{ kind: 'channel', channelId: channel.id }}
                    logKey="channel"
                    show={filter === 'all' ? undefined : show}
                  />
                )}
              </div>
            </div>
          </div>
        </IonContent>
      </div>
    </IonPage>
  );
}
