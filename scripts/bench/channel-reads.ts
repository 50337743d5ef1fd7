// Database requests of the channel screens on the demo catalogue, next to what their loading implies.
//   npm run bench:channel-reads (also run at the end of npm run bench:reads)
import { pathToFileURL } from 'node:url';
import { catalogue } from '../../demo/catalogue';
import { Api, BookmarkApi, ChannelApi } from '../../src/api';
import {
  ContentsQueryItem,
  ContentsSetItem,
  SignInProvider,
  TagItem,
  UserItem,
  type ContentsItem,
} from '../../src/model';
import { createLocalPlatform, setPlatform } from '../../src/platform';
import { LocalDocumentStore } from '../../src/platform/documentStore/LocalDocumentStore';
import {
  SwitchableDocumentStore,
  type DocumentStoreSwitch,
} from '../../src/platform/local/SwitchableDocumentStore';
import { SubscribeChannelService } from '../../src/service/SubscribeChannelService';
import { ContentsSetLoader } from '../../src/view/component/contents/ContentsSetLoader';
import { _ContentsItemLoader } from '../../src/view/component/contents/_ContentsItemLoader';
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
  const debug = console.debug;
  // The cards say once each that they read their channel without a cache; that is what is counted.
  console.debug = () => undefined;
  await Promise.all(
    shown.map(async (item) => {
      const card = new _ContentsItemLoader(item);
      await card.ready;
      await card.getChannelItem(undefined).catch(() => undefined);
      card.dispose();
    }),
  );
  console.debug = debug;
  report(
    `  and its ${shown.length} cards' channel icons`,
    `+${shown.length} channel reads (no list cache above the cards)` +
      ` + ${shown.filter((item) => item.needToLoad).length} contents without a video read again`,
  );
  await subscribed._loadContents();
  report('  then scrolled to the end once', '+3 queries (a page per channel)');
  subscribed.dispose();

  reset();
  const channel = channels[0];
  const loader = new ContentsSetLoader(new ContentsSetItem({ query: ContentsQueryItem.key(channel) }));
  await wait(0);
  while (loader.isLoading) await wait(5);
  const rows = loader.item.items.filter((item) => item !== undefined);
  await Promise.all(rows.map((item) => loader.getChannelItem(item.channelIds?.[0])));
  report('channel detail, first page with channel icons', '1 query, 1 channel read (cached)');
  await Promise.all(rows.map((item) => BookmarkApi.instance.contains(item.id ?? '')));
  report(`  then the watched tab (${rows.length} rows)`, `+${rows.length} reads (one history entry a row)`);
  loader.dispose();
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) void benchChannelReads();
