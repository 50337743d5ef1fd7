// Database requests of the channel screens on the demo catalogue, next to what their loading implies.
//   npm run bench:channel-reads (also run at the end of npm run bench:reads)
import { pathToFileURL } from 'node:url';
import { QueryClient } from '@tanstack/react-query';
import { catalogue } from '../../demo/catalogue';
import { Api, BookmarkApi, ChannelApi } from '../../src/api';
import { channelKeys } from '../../src/data/queries/channels';
import { fetchContentsPage } from '../../src/data/queries/contents';
import { SignInProvider, TagItem, UserItem, type ContentsItem } from '../../src/model';
import { createLocalPlatform, setPlatform } from '../../src/platform';
import { LocalDocumentStore } from '../../src/platform/documentStore/LocalDocumentStore';
import {
  SwitchableDocumentStore,
  type DocumentStoreSwitch,
} from '../../src/platform/local/SwitchableDocumentStore';
import { SubscribeChannelService } from '../../src/service/SubscribeChannelService';
import { _SubscribeFragmentBloc } from '../../src/view/fragment/_SubscribeFragmentBloc';
import { _ChannelListBloc } from '../../src/view/page/channelList/_ChannelListBloc';
import { _ChannelListOrderBy } from '../../src/view/page/channelList/_ChannelListOrderBy';

const counts: DocumentStoreSwitch = { failing: false, reads: 0, queries: 0, writes: 0 };

function reset(): void {
  counts.reads = 0;
  counts.queries = 0;
  counts.writes = 0;
}

function report(what: string, expected: string): void {
  const line = `${counts.queries} queries, ${counts.reads} document reads`;
  console.log(`  ${what.padEnd(46)} ${line.padEnd(32)} implied: ${expected}`);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The channels of the rows, as the rows ask for them: through the cache every list shares. */
function channelsOf(client: QueryClient, items: readonly ContentsItem[]): Promise<unknown> {
  return Promise.all(
    items.map((item) =>
      item.channelId
        ? client.fetchQuery({
            queryKey: channelKeys.detail(item.channelId),
            queryFn: async () => (await ChannelApi.instance.get(item.channelId!)) ?? null,
            staleTime: 5 * 60_000,
          })
        : undefined,
    ),
  );
}

/** Prints the figures; sets up a platform of its own. */
export async function benchChannelReads(): Promise<void> {
  const documents = catalogue();
  setPlatform(
    createLocalPlatform({
      documentStore: new SwitchableDocumentStore(new LocalDocumentStore({ documents }), counts),
    }),
  );
  Api.setUserConfig(new UserItem({ uid: 'bench-learner', provider: SignInProvider.GOOGLE }));
  const channels = await ChannelApi.instance.loadItems();
  console.log(`demo catalogue: ${channels.length} channels; counts run on from each screen's first line`);

  reset();
  const list = new _ChannelListBloc(undefined);
  await wait(300);
  report('channel list opened', '1 query (the whole collection)');
  list.selectedTag = new TagItem({ id: channels[0].tagIds?.[0] });
  list.orderBy = _ChannelListOrderBy.ALPHABETICALLY;
  await wait(600);
  report('  then a tag and an order chosen', '1 query (nothing more)');
  list.dispose();

  const service = new SubscribeChannelService();
  for (const channel of channels.slice(0, 3)) await service.subscribe(channel.id ?? '');
  await service.loadSubscribeChannels();
  reset();
  const fresh = new SubscribeChannelService();
  await fresh.loadSubscribeChannels();
  const subscribed = new _SubscribeFragmentBloc(fresh, undefined);
  let cards = 0;
  subscribed.contentsStream.subscribe((list) => (cards = list?.length ?? cards));
  await subscribed.initialLoad;
  await subscribed.contentsLoad;
  report('subscriptions tab, 3 channels subscribed', '1 + 3 per-channel pages, 3 channel reads');
  let shown: ContentsItem[] = [];
  subscribed.contentsStream.subscribe((list) => (shown = list ?? shown));
  const client = new QueryClient();
  await channelsOf(client, shown);
  report(
    `  and its ${shown.length} cards' channel icons`,
    `+${new Set(shown.map((item) => item.channelId)).size} channel reads (one per channel, cached)`,
  );
  await subscribed._loadContents();
  report('  then scrolled to the end once', '+3 queries (a page per channel)');
  subscribed.dispose();

  reset();
  const channel = channels[0];
  const page = await fetchContentsPage({ kind: 'channel', channelId: channel.id ?? '' }, undefined);
  const rows = page.items;
  await channelsOf(new QueryClient(), rows);
  report('channel detail, first page with channel icons', '1 query, 1 channel read (cached)');
  await Promise.all(rows.map((item) => BookmarkApi.instance.contains(item.id ?? '')));
  report(`  then the watched tab (${rows.length} rows)`, `+${rows.length} reads (one history entry a row)`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) void benchChannelReads();
