/*
 * Shows either news of the subscribed channels or channels to subscribe to, depending on the
 * cached list of subscribed ids. The choice is made when the ids first arrive and made again by a
 * pull on the suggestions, while losing the last subscription leads to the suggestions at once.
 * The news loads its contents in pages and narrows them locally to a chosen channel; the
 * suggestions load one list of channels per popular tag. Server data stays in the query cache, and
 * component state holds only which body to show, the chosen channel and the marks already seen.
 */
import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, useIonRouter } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { paths } from '@/app/paths';
import { channelKeys, useChannelsById, useTopChannelsOfTag } from '@/data/queries/channels';
import {
  subscribedContentsList,
  useSubscribedChannelIds,
  useSubscribedContents,
} from '@/data/queries/subscriptions';
import { usePopularTags } from '@/data/queries/tags';
import type { Channel } from '@/data/records/Channel';
import { Tag } from '@/data/records/Tag';
import { ListRefresher } from '@/ui/ListRefresher';
import { WaitSpinner } from '@/ui/WaitSpinner';
import { ConnectionFailedPanel } from '@/ui/ConnectionFailedPanel';
import { useUserService } from '@/ui/ServicesContext';
import { ContentsListPanel } from '@/ui/contents/ContentsListPanel';
import { ContentsCard } from '@/ui/contents/ContentsCard';
import { ChannelRow } from './ChannelRow';
import { SubscribedChannelBar, type MarkedChannel } from './SubscribedChannelBar';
import { useCurrentUid } from './useCurrentUid';
import './SubscriptionsFeed.css';

const PLACEHOLDER_CARDS = 10;
const PANEL_ROWS = 3;

/** The subscriptions page of the home tab: news of the followed channels, or channels to follow. */
export function SubscriptionsFeed() {
  const uid = useCurrentUid();
  const subscriptions = useSubscribedChannelIds(uid);
  const ids = subscriptions.data;
  // A first subscription made on the empty page shows the news after a pull or when the page is built
  // again, so the row the learner just tapped stays where it was.
  const [showNews, setShowNews] = useState<boolean | undefined>(undefined);
  // Setting state during render makes React run this component again before its children, so the
  // wrong body is never painted. The undefined check lets it happen once: ids of [] fix showNews
  // at false, and a later subscription does not change it here.
  if (ids && showNews === undefined) setShowNews(ids.length > 0);

  // The ids are tested before the error, so a failed refetch that still has cached ids leaves the
  // page standing.
  if (!ids) {
    return (
      <IonContent className="subscriptions-feed" data-testid="subscriptions-feed">
        {subscriptions.isError ? (
          <ConnectionFailedPanel onRetry={() => void subscriptions.refetch()} />
        ) : (
          <PlaceholderCards />
        )}
      </IonContent>
    );
  }
  // Both conditions matter. An emptied list leaves the news even though showNews is still true,
  // and a first subscription stays on the suggestions because showNews is still false.
  return showNews && ids.length > 0 && uid ? (
    <SubscribedNews uid={uid} channelIds={ids} />
  ) : (
    <SuggestedChannels subscribedSince={ids.length > 0} onRefresh={() => setShowNews(ids.length > 0)} />
  );
}

function PlaceholderCards() {
  return (
    <div role="list" aria-busy="true" className="subscriptions-feed-cards">
      {Array.from({ length: PLACEHOLDER_CARDS }, (_, index) => (
        <div role="listitem" key={index}>
          <ContentsCard item={undefined} />
        </div>
      ))}
    </div>
  );
}

/** Updated since the learner's last recorded sign-in (every dated channel without one). */
function isUpdatedSince(channel: Channel, lastLoginTime: Date | undefined): boolean {
  const updated = channel.lastUpdated;
  if (!updated) return false;
  // The comparison is strict: with a sign-in at 2000, an update at 3000 counts as new and one at
  // exactly 2000 does not.
  return !lastLoginTime || lastLoginTime.getTime() < updated.getTime();
}

/**
 * Needs a uid and at least one channel id. The choice and the seen marks live in this component,
 * so they are lost whenever the page switches to the suggestions.
 */
function SubscribedNews({ uid, channelIds }: { uid: string; channelIds: readonly string[] }) {
  const { t } = useTranslation();
  const router = useIonRouter();
  const client = useQueryClient();
  const lastLoginTime = useUserService().currentUser?.lastLoginTime;
  const channelQueries = useChannelsById(channelIds);
  const contents = useSubscribedContents(uid, channelIds);
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  // Marks looked at are cleared here only; a pull works them out again.
  const [seen, setSeen] = useState<ReadonlySet<string>>(() => new Set());

  // Each channel has its own query, so the bar fills as they answer; one that is still loading,
  // has failed or has no id is left out without holding back the rest.
  const channels: MarkedChannel[] = channelQueries.flatMap((query) => {
    const channel = query.data;
    if (!channel?.id) return [];
    return [{ channel, marked: !seen.has(channel.id) && isUpdatedSince(channel, lastLoginTime) }];
  });
  // Every entry has an id by now, so an undefined selectedId matches none and the link to the
  // channel's page stays hidden.
  const selected = channels.find(({ channel }) => channel.id === selectedId)?.channel;
  // The choice is not an argument of the query, so choosing a channel only filters the pages
  // already loaded and starts no request.
  const cards = useMemo(
    () => subscribedContentsList(contents.data, channelIds, selectedId),
    [contents.data, channelIds, selectedId],
  );

  const select = (channelId: string | undefined) => {
    setSelectedId(channelId);
    // React compares state by identity, so the id goes into a copy; adding to the old set would
    // not render again. Choosing none leaves the seen marks as they are.
    if (channelId) setSeen((before) => new Set(before).add(channelId));
  };

  // The choice and marks are reset before the requests, so the bar widens at once. Waiting for all
  // to settle lets the pull end normally even when a channel or the contents fail to load.
  const refresh = async () => {
    setSelectedId(undefined);
    setSeen(new Set());
    // The refetch starts again from the newest page, dropping a next page still on its way.
    await Promise.allSettled([
      ...channelIds.map((id) => client.refetchQueries({ queryKey: channelKeys.detail(id), exact: true })),
      contents.refetch(),
    ]);
  };

  return (
    <IonContent className="subscriptions-feed" data-testid="subscriptions-feed">
      <ListRefresher refresh={refresh} />
      <div className="subscriptions-feed-channels">
        <SubscribedChannelBar channels={channels} selectedId={selectedId} onSelect={select} />
        <button
          type="button"
          className="subscriptions-feed-link"
          onClick={() => router.push(paths.channels())}
        >
          {t('all')}
        </button>
      </div>
      {selected?.id && (
        <div className="subscriptions-feed-selected">
          <button
            type="button"
            className="subscriptions-feed-link"
            onClick={() => selected.id && router.push(paths.channel(selected.id))}
          >
            {t('show_channel')}
          </button>
        </div>
      )}
      {contents.data ? (
        <div role="list" className="subscriptions-feed-cards">
          {cards.map((item) => (
            <div role="listitem" key={item.id}>
              <ContentsCard item={item} />
            </div>
          ))}
        </div>
      ) : contents.isError ? (
        <ConnectionFailedPanel onRetry={() => void contents.refetch()} />
      ) : (
        <PlaceholderCards />
      )}
      {/* Only a list that has its first page loads more; a failed first load keeps its retry. */}
      {contents.data && (
        <IonInfiniteScroll
          threshold="0px"
          disabled={!contents.hasNextPage}
          onIonInfinite={(event) => {
            // The scroll element stays in its loading state and fires no further event until
            // complete is called, so this must happen after a failed page as well.
            void contents.fetchNextPage().finally(() => void event.target.complete());
          }}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      )}
    </IonContent>
  );
}

function SuggestedChannels({
  subscribedSince,
  onRefresh,
}: {
  subscribedSince: boolean;
  onRefresh: () => void;
}) {
  const { t } = useTranslation();
  const tags = usePopularTags();
  const client = useQueryClient();

  const refresh = async () => {
    // With a subscription present this switches the page to the news and unmounts this component;
    // the requests below still run to their end.
    onRefresh();
    // The key matches as a prefix, so this reaches every active list under it. By default a failed
    // refetch does not reject here, so the tags are still fetched afterwards.
    await client.refetchQueries({ queryKey: channelKeys.lists() });
    await tags.refetch();
  };

  return (
    <IonContent className="subscriptions-feed" data-testid="subscriptions-feed">
      <ListRefresher refresh={refresh} />
      <p className="subscriptions-feed-guide">
        {subscribedSince ? (
          <span className="subscriptions-feed-guide-1">{t('subscribe_refresh_guide')}</span>
        ) : (
          <>
            <span className="subscriptions-feed-guide-1">{t('subscribe_empty_guide_1')}</span>
            <span className="subscriptions-feed-guide-2">{t('subscribe_empty_guide_2')}</span>
          </>
        )}
      </p>
      <hr className="subscriptions-feed-divider" />
      {tags.data ? (
        tags.data.map((tag) => <TopChannelsPanel key={tag.id} tag={tag} />)
      ) : tags.isError ? (
        <ConnectionFailedPanel onRetry={() => void tags.refetch()} />
      ) : (
        <div className="subscriptions-feed-status">
          <WaitSpinner />
        </div>
      )}
    </IonContent>
  );
}

/** The top channels of one popular tag, with a link to all of them. */
function TopChannelsPanel({ tag }: { tag: Tag }) {
  const { i18n } = useTranslation();
  const router = useIonRouter();
  // The hook comes before the check for an id because React needs the same hooks in the same order
  // on each render.
  const channels = useTopChannelsOfTag(tag.id ?? '');
  if (!tag.id) return null;
  const list = channels.data;
  // With 5 channels loaded this is 3, so rows 0 and 1 get a divider and row 2 none; with 2 loaded
  // only row 0 gets one. While loading it is 0, and the placeholder rows have no divider.
  const shown = Math.min(list?.length ?? 0, PANEL_ROWS);
  // Each panel handles its own failure and retry, so one tag that cannot be loaded leaves the
  // other panels usable.
  return (
    <div className="subscriptions-feed-panel" data-testid="subscriptions-feed-panel">
      {channels.isError ? (
        <ConnectionFailedPanel onRetry={() => void channels.refetch()} />
      ) : (
        <ContentsListPanel
          title={Tag.nameIn(tag, i18n.language)}
          rows={(list ?? Array.from<Channel | undefined>({ length: PANEL_ROWS })).map((channel, index) => (
            <ChannelRow key={channel?.id ?? index} channel={channel} showDivider={index < shown - 1} />
          ))}
          onShowAll={() => tag.id && router.push(paths.channels({ category: tag.id }))}
        />
      )}
      <hr className="subscriptions-feed-panel-gap" />
    </div>
  );
}
