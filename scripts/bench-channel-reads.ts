// Database requests of the channel screens on the demo catalogue, next to what their loading implies.
//   npm run bench:channel-reads (also run at the end of npm run bench:reads)
import { InfiniteQueryObserver, QueryClient } from '@tanstack/react-query';
import { catalogue } from '../demo/catalogue';
import { Api, BookmarkApi, ChannelApi } from '../src/api';
import { channelCatalogueQuery, channelQuery } from '../src/data/queries/channels';
import {
  subscribedChannelIdsQuery,
  subscribedContentsList,
  subscribedContentsQuery,
} from '../src/data/queries/subscriptions';
import { channelsToShow } from '../src/features/channels/channelOrder';
import { ContentsQueryItem, ContentsSetItem, SignInProvider, UserItem } from '../src/model';
import { createLocalPlatform, setPlatform } from '../src/platform';
import { LocalDocumentStore } from '../src/platform/documentStore/LocalDocumentStore';
import {
  SwitchableDocumentStore,
  type DocumentStoreSwitch,
} from '../src/platform/local/SwitchableDocumentStore';
import { subscribeChannel } from '../src/services/subscriptions';
import { ContentsSetLoader } from '../src/view/component/contents/ContentsSetLoader';
import { _ContentsItemLoader } from '../src/view/component/contents/_ContentsItemLoader';

/**
 * Shared by reference with the store built in benchChannelReads, so reset() sets its fields to
 * zero in place; a new object here would leave the store counting in the old one.
 */
const counts: DocumentStoreSwitch = { failing: false, reads: 0, queries: 0, writes: 0 };

function reset(): void {
  counts.reads = 0;
  counts.queries = 0;
  counts.writes = 0;
}

/**
 * Prints the totals since the last reset() and clears nothing, so an indented line includes the
 * figures of the lines above it. `expected` is only printed beside them, not checked.
 */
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
  // The uid is the same one the subscription queries below are given; change them together.
  Api.setUserConfig(new UserItem({ uid: 'bench-learner', provider: SignInProvider.GOOGLE }));
  // Needed for the channel ids used below; the reset() that follows keeps this load out of the
  // figures.
  const channels = await ChannelApi.instance.loadItems();
  console.log(`demo catalogue: ${channels.length} channels; counts run on from each screen's first line`);

  reset();
  // The queries as the screens ask them, in one cache, as in the app.
  let client = new QueryClient();
  const all = await client.fetchQuery(channelCatalogueQuery());
  report('channel list opened', '1 query (the whole collection)');
  // Works on the array already loaded, so choosing a tag and an order should leave the counts as
  // they are.
  channelsToShow(all, channels[0].tagIds?.[0], 'alphabetical');
  await client.fetchQuery(channelQuery(channels[0].id ?? ''));
  report('  then a tag, an order and a row chosen', '1 query (nothing more)');

  // Subscribing goes through the store as well, so the counters are cleared after it. The new
  // client that follows starts with an empty cache, or the channels fetched above could hide reads
  // the tab would make.
  for (const channel of channels.slice(0, 3)) await subscribeChannel(channel.id ?? '');
  reset();
  client = new QueryClient();
  const ids = await client.fetchQuery(subscribedChannelIdsQuery('bench-learner'));
  await Promise.all(ids.map((id) => client.fetchQuery(channelQuery(id))));
  const contents = subscribedContentsQuery('bench-learner', ids);
  await client.fetchInfiniteQuery(contents);
  report('subscriptions tab, 3 channels subscribed', '1 + 3 per-channel pages, 3 channel reads');
  // Reads the pages out of the cache and makes no request, so the list can be built between two
  // reports without changing the counts.
  const shown = subscribedContentsList(client.getQueryData(contents.queryKey), ids);
  const debug = console.debug;
  // The cards say once each that they read their channel without a cache; that is what is counted.
  console.debug = () => undefined;
  await Promise.all(
    shown.map(async (item) => {
      // A loader per card, as the list has them. A channel that fails to load is ignored so that
      // one card cannot end the run, and each loader is disposed of once it has asked.
      const card = new _ContentsItemLoader(item);
      await card.ready;
      await card.getChannelItem(undefined).catch(() => undefined);
      card.dispose();
    }),
  );
  console.debug = debug;
  // With 12 cards, 2 of them marked needToLoad, the implied growth is 12 channel reads and 2
  // contents reads, 14 in all, on top of the line before.
  report(
    `  and its ${shown.length} cards' channel icons`,
    `+${shown.length} channel reads (no list cache above the cards)` +
      ` + ${shown.filter((item) => item.needToLoad).length} contents without a video read again`,
  );
  // Built on the query already in the client's cache, so hasNextPage is worked out from the pages
  // loaded above, and the counts grow only by the next page.
  const scroller = new InfiniteQueryObserver(client, { ...contents, staleTime: Infinity });
  if (scroller.getCurrentResult().hasNextPage) await scroller.fetchNextPage();
  report('  then scrolled to the end once', '+a page of each channel that filled its first');

  reset();
  const channel = channels[0];
  const loader = new ContentsSetLoader(new ContentsSetItem({ query: ContentsQueryItem.key(channel) }));
  // Gives the loader one turn of the event loop before isLoading is first looked at; had loading
  // not begun by then, the loop below would end at once with no rows.
  await wait(0);
  while (loader.isLoading) await wait(5);
  const rows = loader.item.items.filter((item) => item !== undefined);
  // The rows ask at the same moment, each for its first channel id, so this also shows whether
  // simultaneous requests for one channel are shared.
  await Promise.all(rows.map((item) => loader.getChannelItem(item.channelIds?.[0])));
  report('channel detail, first page with channel icons', '1 query, 1 channel read (cached)');
  // One lookup per row, so the cost grows with the page: ten rows imply ten more reads.
  await Promise.all(rows.map((item) => BookmarkApi.instance.contains(item.id ?? '')));
  report(`  then the watched tab (${rows.length} rows)`, `+${rows.length} reads (one history entry a row)`);
  loader.dispose();
}

// Runs the benchmark only when this is the script that was started; importing it just provides the
// function.
if (process.argv[1]?.endsWith('bench-channel-reads.ts')) void benchChannelReads();
