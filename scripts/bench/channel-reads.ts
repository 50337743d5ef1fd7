// Database requests of the channel screens on the demo catalogue, next to what their loading implies.
//   npm run bench:channel-reads (also run at the end of npm run bench:reads)
import { pathToFileURL } from 'node:url';
import { InfiniteQueryObserver, QueryClient } from '@tanstack/react-query';
import { catalogue } from '../../demo/catalogue';
import { Api, ChannelApi } from '../../src/data/stores';
import { channelCatalogueQuery, channelQuery } from '../../src/data/queries/channels';
import { fetchContentsPage } from '../../src/data/queries/contents';
import { fetchOpenedContentsIds } from '../../src/data/queries/openedContents';
import {
  subscribedChannelIdsQuery,
  subscribedContentsList,
  subscribedContentsQuery,
} from '../../src/data/queries/subscriptions';
import { channelsToShow } from '../../src/features/channels/channelOrder';
import { watchedRows } from '../../src/features/channels/watchedFilter';
import { Contents, SignInProvider } from '../../src/data/records';
import { createLocalPlatform, setPlatform } from '../../src/platform';
import { LocalDocumentStore } from '../../src/platform/documentStore/LocalDocumentStore';
import {
  SwitchableDocumentStore,
  type DocumentStoreSwitch,
} from '../../src/platform/local/SwitchableDocumentStore';
import { subscribeChannel } from '../../src/services/subscriptions';

/**
 * The counting store gets this very object, so it must be changed in place and never swapped for
 * another.
 */
const counts: DocumentStoreSwitch = { failing: false, reads: 0, queries: 0, writes: 0 };

function reset(): void {
  counts.reads = 0;
  counts.queries = 0;
  counts.writes = 0;
}

/**
 * The figures are running totals since the last reset(): if one line shows 3 reads and the next 5,
 * the second step cost 2. `expected` is text to compare by eye.
 */
function report(what: string, expected: string): void {
  const line = `${counts.queries} queries, ${counts.reads} document reads`;
  console.log(`  ${what.padEnd(46)} ${line.padEnd(32)} implied: ${expected}`);
}

/** The channels of the rows, as the rows ask for them: through the cache every list shares. */
function channelsOf(client: QueryClient, items: readonly Contents[]): Promise<unknown> {
  // Calls made together for the same key join one request, so ten rows of one channel cost a
  // single read. A row without a channel id resolves to undefined and costs nothing. What is
  // already cached depends on the client passed in.
  return Promise.all(
    items.map((item) => {
      const channelId = Contents.channelId(item);
      return channelId ? client.fetchQuery(channelQuery(channelId)) : undefined;
    }),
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
  // This uid is repeated in the subscription and opened-contents calls below; they must name the
  // same learner for the subscriptions made here to be found.
  Api.setUserConfig({ uid: 'bench-learner', provider: SignInProvider.GOOGLE });
  // Only supplies channel ids for the steps below; its own query is wiped by the reset() after it.
  const channels = await ChannelApi.instance.loadItems();
  console.log(`demo catalogue: ${channels.length} channels; counts run on from each screen's first line`);

  reset();
  // The queries as the screens ask them, in one cache, as in the app.
  let client = new QueryClient();
  const all = await client.fetchQuery(channelCatalogueQuery());
  report('channel list opened', '1 query (the whole collection)');
  // Filters and orders the loaded array in memory; the result is dropped because only the absence
  // of further requests matters.
  channelsToShow(all, channels[0].tagIds?.[0], 'alphabetical');
  await client.fetchQuery(channelQuery(channels[0].id ?? ''));
  report('  then a tag, an order and a row chosen', '1 query (nothing more)');

  // Subscribes one at a time, and before the reset(), so that the requests of subscribing are not
  // charged to the tab.
  for (const channel of channels.slice(0, 3)) await subscribeChannel(channel.id ?? '');
  reset();
  // An empty cache, as when the app is opened on this tab; the old client already holds the
  // catalogue and a channel.
  client = new QueryClient();
  const ids = await client.fetchQuery(subscribedChannelIdsQuery('bench-learner'));
  // These reads also fill the cache that the cards' icons are served from in the next step, so
  // this has to use the same client.
  await Promise.all(ids.map((id) => client.fetchQuery(channelQuery(id))));
  const contents = subscribedContentsQuery('bench-learner', ids);
  await client.fetchInfiniteQuery(contents);
  report('subscriptions tab, 3 channels subscribed', '1 + 3 per-channel pages, 3 channel reads');
  const shown = subscribedContentsList(client.getQueryData(contents.queryKey), ids);
  await channelsOf(client, shown);
  report(
    `  and its ${shown.length} cards' channel icons`,
    '+0 channel reads (the channels the bar read, cached)',
  );
  // Takes up the infinite query cached above instead of starting another. If no channel filled its
  // first page there may be no next one, and then the line repeats the earlier totals.
  const scroller = new InfiniteQueryObserver(client, { ...contents, staleTime: Infinity });
  if (scroller.getCurrentResult().hasNextPage) await scroller.fetchNextPage();
  report('  then scrolled to the end once', '+a page of each channel that filled its first');

  reset();
  const channel = channels[0];
  // No cursor is passed, which asks for the first page.
  const page = await fetchContentsPage({ kind: 'channel', channelId: channel.id ?? '' }, undefined);
  const rows = page.items;
  // A fresh client on purpose: channels[0] is among the three subscribed above, so the old cache
  // already holds it and would hide the one read expected here.
  await channelsOf(new QueryClient(), rows);
  report('channel detail, first page with channel icons', '1 query, 1 channel read (cached)');
  // Fetches the learner's opened ids in one go, and watchedRows then picks the rows in memory, so
  // the cost stays the same however many rows the page has.
  const opened = await fetchOpenedContentsIds('bench-learner');
  watchedRows([page], opened, 'watched');
  report(
    `  then the watched tab (${rows.length} rows)`,
    '+1 query (the opened contents, once for every row)',
  );
}

// Compares whole file URLs, so only starting this very file runs the benchmark. Without a script
// path the empty string resolves to the working directory, which does not match.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) void benchChannelReads();
