// Document reads, queries and writes that the local store answers for the home feed's first page, for
// opening a contents from it and for the library's first page, through the app's query cache. Reads are
// what Firestore bills for.
//   npm run bench:reads
import { QueryClient } from '@tanstack/react-query';
import { catalogue } from '../../demo/catalogue';
import { benchChannelReads } from './channel-reads';
import { Api } from '../../src/data/stores/Api';
import { ChannelApi } from '../../src/data/stores/ChannelApi';
import { channelKeys, channelQuery } from '../../src/data/queries/channels';
import {
  contentsListOptions,
  prefillContents,
  sentencesQuery,
  type ContentsPage,
} from '../../src/data/queries/contents';
import { openedContentsKeys, fetchOpenedContentsIds } from '../../src/data/queries/openedContents';
import { Contents, SignInProvider } from '../../src/data/records';
import { createLocalPlatform, setPlatform } from '../../src/platform';
import type { DocumentQuery } from '../../src/platform/documentStore/DocumentQuery';
import type { DocumentSnapshot } from '../../src/platform/documentStore/DocumentSnapshot';
import type { DocumentStore } from '../../src/platform/documentStore/DocumentStore';
import { LocalDocumentStore } from '../../src/platform/documentStore/LocalDocumentStore';
import { serverTimestamp, Timestamp, type DocumentData } from '../../src/platform/documentStore/values';
import { hideOpened } from '../../src/ui/contents/hideOpened';
import { BookmarkApi } from '../../src/data/stores/BookmarkApi';

interface Counts {
  /** Single-document reads; a missing document is billed as one read too. */
  gets: number;
  /**
   * Kept apart from the documents, because a query that answers nothing still has to show up in
   * the bill.
   */
  queries: number;
  /** Documents the queries answered; each is one billed read (a query with none still costs one). */
  queryDocuments: number;
  /**
   * Sets, updates and deletes alike; they are printed but are no part of the billed reads.
   */
  writes: number;
}

/**
 * Makes a new object each time, so resetting the store leaves the counts already handed out
 * untouched.
 */
const zero = (): Counts => ({ gets: 0, queries: 0, queryDocuments: 0, writes: 0 });
/**
 * One query answering ten documents bills 10, one answering none bills 1, and single gets are
 * added on top.
 */
const billed = (c: Counts) => c.gets + Math.max(c.queryDocuments, c.queries);

/**
 * Stands between the app's data code and the local store: each call is counted and passed on
 * unchanged. Because it is installed as the platform's store, the app's own loading code is
 * measured without knowing it.
 */
class CountingStore implements DocumentStore {
  counts = zero();
  constructor(private readonly inner: DocumentStore) {}
  get(path: string): Promise<DocumentSnapshot> {
    this.counts.gets++;
    return this.inner.get(path);
  }
  async query(path: string, query?: DocumentQuery): Promise<DocumentSnapshot[]> {
    this.counts.queries++;
    // The number of documents is known only once the answer is in. A `take()` between call and
    // answer would put the query in one phase and its documents in the next, so callers await
    // their loads first.
    const answer = await this.inner.query(path, query);
    this.counts.queryDocuments += answer.length;
    return answer;
  }
  set(path: string, data: DocumentData): Promise<void> {
    this.counts.writes++;
    return this.inner.set(path, data);
  }
  update(path: string, data: DocumentData): Promise<void> {
    this.counts.writes++;
    return this.inner.update(path, data);
  }
  delete(path: string): Promise<void> {
    this.counts.writes++;
    return this.inner.delete(path);
  }
  /**
   * Hands out the counts since the last call and starts again from zero, which is how one store
   * gives separate figures for each step.
   */
  take(): Counts {
    const taken = this.counts;
    this.counts = zero();
    return taken;
  }
}

/**
 * Gives work that is still running after the awaited calls a moment to reach the store before the
 * counts are taken.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** What the rows of a page ask: each row's channel, through the cache every list shares. */
async function drawRows(client: QueryClient, items: readonly Contents[]): Promise<void> {
  // Rows with the same channel share one query key, so ten rows from three channels cost three
  // gets at most. Rows without a channel ask nothing.
  await Promise.all(
    items.map((item) => {
      const channelId = Contents.channelId(item);
      return channelId
        ? client.fetchQuery({
            queryKey: channelKeys.detail(channelId),
            // The query cache does not accept undefined as data. Null lets a missing channel be
            // cached like a found one, so it is not read again for every row.
            queryFn: async () => (await ChannelApi.instance.get(channelId)) ?? null,
            staleTime: 5 * 60_000,
          })
        : undefined;
    }),
  );
}

/** The first page of a list as its screen loads it. */
async function firstPage(client: QueryClient, options: ReturnType<typeof contentsListOptions>) {
  const data = await client.fetchInfiniteQuery(options);
  return data.pages as ContentsPage[];
}

/**
 * `implied` is fixed text printed beside the measured figures for the reader to compare; nothing
 * checks that they agree.
 */
function line(what: string, counts: Counts, implied: string): void {
  console.log(
    `  ${what.padEnd(38)} ${String(billed(counts)).padStart(3)} reads ` +
      `(${counts.gets} gets, ${counts.queries} queries answering ${counts.queryDocuments} documents), ` +
      `${counts.writes} writes; implied: ${implied}`,
  );
}

async function main(): Promise<void> {
  const documents = catalogue();
  const uid = 'bench-learner';
  const store = new CountingStore(new LocalDocumentStore({ documents }));
  // The platform and the user must be set before the first load, since the calls below go through
  // them.
  setPlatform(createLocalPlatform({ documentStore: store }));
  Api.setUserConfig({ uid, provider: SignInProvider.GOOGLE });
  // Without retries a failing read shows at once and is not counted several times. Answers stay
  // fresh for 30 s, so later steps can reuse them as the app would.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 30_000 } } });

  // The learner opened three of the newest contents before.
  const time = (data: DocumentData) =>
    data.createTime instanceof Timestamp ? data.createTime.toMillis() : 0;
  // The pattern takes `contents/a` but not a document nested below it, such as `contents/a/x/b`.
  // Contents without a timestamp sort as 0, so they come last.
  const newest = Object.entries(documents)
    .filter(([path, data]) => /^contents\/[^/]+$/.test(path) && data.approveStatus === 'ACTIVE')
    .sort(([, a], [, b]) => time(b) - time(a))
    .map(([path]) => path.split('/')[1]);
  const openedBefore = newest.slice(0, 3);
  for (const id of openedBefore) {
    await store.set(`users/${uid}/bookmark/${id}`, { contentsId: id, startTime: serverTimestamp() });
  }
  // Throws away the counts of the three entries just written, which are preparation and not part
  // of the feed.
  store.take();

  const [pages, opened] = await Promise.all([
    firstPage(client, contentsListOptions({ kind: 'feed', key: 'recent' })),
    client.fetchQuery({ queryKey: openedContentsKeys.ids(uid), queryFn: () => fetchOpenedContentsIds(uid) }),
  ]);
  // The cards are what remains after the opened contents are hidden, so the number of cards can be
  // lower than the number of documents read.
  const shown = hideOpened(pages, opened, pages.at(-1)?.next !== undefined).items;
  const feedPage = store.take();
  await drawRows(client, shown);
  const feedCards = store.take();
  const channels = new Set(shown.map((item) => Contents.channelId(item)));

  // A tap puts the contents in the cache; the study screen reads its sentences, channel and entry.
  const tapped = shown[0];
  // Must come before the study screen's reads, so the contents itself is already cached when they
  // start.
  prefillContents(client, tapped);
  const channelId = tapped.channelIds?.[0];
  await Promise.all([
    client.fetchQuery(sentencesQuery(tapped)),
    channelId ? client.fetchQuery(channelQuery(channelId)) : undefined,
    BookmarkApi.instance.loadBookmarkStatus(tapped.id ?? ''),
  ]);
  await settle();
  const study = store.take();

  const library = await firstPage(client, contentsListOptions({ kind: 'library', tab: 'HISTORY' }));
  const libraryRows = library.flatMap((page) => page.items);
  const libraryPage = store.take();
  // Uses the same client as the feed, so channels read for its cards come from the cache, and only
  // new ones reach the store.
  await drawRows(client, libraryRows);
  const libraryCards = store.take();

  console.log(
    `demo catalogue (${newest.length} approved contents), a signed-in learner who opened ${openedBefore.length} of them:`,
  );
  line(
    `feed, first page (${shown.length} cards)`,
    feedPage,
    `1 query of 10 + 1 query of the ${opened.size} opened ids; no read per card`,
  );
  line("  its cards' channels", feedCards, `${channels.size} (one per channel, cached for every list)`);
  line(
    'opening a contents from the feed',
    study,
    'sentences 1 + channel 1 + bookmark entry 1 (the contents from the cache); 2 writes',
  );
  line(
    `library, first page (${libraryRows.length} rows)`,
    libraryPage,
    'the history query + 1 read per entry (an entry holds only the id)',
  );
  line("  its rows' channels", libraryCards, 'channels not in the cache yet');

  console.log();
  await benchChannelReads();
}

// Not awaited; a failure inside becomes an unhandled rejection, which makes Node report it and
// exit with an error.
void main();
