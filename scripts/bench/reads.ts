// Document reads, queries and writes that the local store answers for the home feed and for opening a
// contents from it, next to what the loading algorithms imply. Reads are what Firestore bills for.
//   npm run bench:reads
import { catalogue } from '../../demo/catalogue';
import { benchChannelReads } from './channel-reads';
import { Api } from '../../src/api/Api';
import {
  ContentsQueryItem,
  ContentsSetItem,
  SignInProvider,
  UserItem,
  type ContentsItem,
} from '../../src/model';
import { createLocalPlatform, setPlatform } from '../../src/platform';
import type { DocumentQuery } from '../../src/platform/documentStore/DocumentQuery';
import type { DocumentSnapshot } from '../../src/platform/documentStore/DocumentSnapshot';
import type { DocumentStore } from '../../src/platform/documentStore/DocumentStore';
import { LocalDocumentStore } from '../../src/platform/documentStore/LocalDocumentStore';
import { serverTimestamp, Timestamp, type DocumentData } from '../../src/platform/documentStore/values';
import { FakeBanner } from '../../src/test/FakeBanner';
import { FakePageScroll } from '../../src/test/FakePageScroll';
import { FakePager } from '../../src/test/FakePager';
import { FakeVideoPlayer } from '../../src/test/FakeVideoPlayer';
import { hideOpened } from '../../src/view/fragment/hideOpened';
import { ContentsSetLoader } from '../../src/view/component/contents/ContentsSetLoader';
import { _ContentsItemLoader } from '../../src/view/component/contents/_ContentsItemLoader';
import { StudyPageBloc } from '../../src/view/page/study/StudyPageBloc';

interface Counts {
  /** Single-document reads; a missing document is billed as one read too. */
  gets: number;
  queries: number;
  /** Documents the queries answered; each is one billed read (a query with none still costs one). */
  queryDocuments: number;
  writes: number;
}

const zero = (): Counts => ({ gets: 0, queries: 0, queryDocuments: 0, writes: 0 });
const billed = (c: Counts) => c.gets + Math.max(c.queryDocuments, c.queries);

class CountingStore implements DocumentStore {
  counts = zero();
  constructor(private readonly inner: DocumentStore) {}
  get(path: string): Promise<DocumentSnapshot> {
    this.counts.gets++;
    return this.inner.get(path);
  }
  async query(path: string, query?: DocumentQuery): Promise<DocumentSnapshot[]> {
    this.counts.queries++;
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
  take(): Counts {
    const taken = this.counts;
    this.counts = zero();
    return taken;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function idle(loader: ContentsSetLoader): Promise<void> {
  while (loader.isLoading) await settle();
  await settle();
}

/** What the cards of the entries ask: each entry's loader, and its channel through the list's cache. */
async function drawCards(loader: ContentsSetLoader, entries: ContentsItem[]): Promise<void> {
  await Promise.all(
    entries.map(async (item) => {
      const entry = new _ContentsItemLoader(item);
      await entry.ready;
      await entry.getChannelItem(loader).catch(() => undefined);
      entry.dispose();
    }),
  );
}

function line(what: string, counts: Counts, implied: string): void {
  console.log(
    `  ${what.padEnd(34)} ${String(billed(counts)).padStart(3)} reads ` +
      `(${counts.gets} gets, ${counts.queries} queries answering ${counts.queryDocuments} documents), ` +
      `${counts.writes} writes; implied: ${implied}`,
  );
}

async function main(): Promise<void> {
  const documents = catalogue();
  const uid = 'bench-learner';
  const store = new CountingStore(new LocalDocumentStore({ documents }));
  setPlatform(createLocalPlatform({ documentStore: store }));
  Api.setUserConfig(new UserItem({ uid, provider: SignInProvider.GOOGLE }));

  // The learner opened three of the newest contents before.
  const time = (data: DocumentData) =>
    data.createTime instanceof Timestamp ? data.createTime.toMillis() : 0;
  const newestDocuments = Object.entries(documents)
    .filter(([path, data]) => /^contents\/[^/]+$/.test(path) && data.approveStatus === 'ACTIVE')
    .sort(([, a], [, b]) => time(b) - time(a));
  const newest = newestDocuments.map(([path]) => path.split('/')[1]);
  // Entries the language filter keeps are the ones the display filter is asked about.
  const asked = (page: number) =>
    newestDocuments.slice(page * 10, page * 10 + 10).filter(([, data]) => {
      const languages = data.supportedLanguages;
      return !Array.isArray(languages) || languages.length === 0 || languages.includes('en');
    }).length;
  for (const id of newest.slice(0, 3)) {
    await store.set(`users/${uid}/bookmark/${id}`, { contentsId: id, startTime: serverTimestamp() });
  }
  store.take();

  const loader = new ContentsSetLoader(new ContentsSetItem({ query: ContentsQueryItem.key('recent') }), {
    displayFilter: hideOpened,
  });
  await idle(loader);
  const firstEntries = loader.item.items.filter((item): item is ContentsItem => !!item);
  const loaded = store.take();
  await drawCards(loader, firstEntries);
  const cards = store.take();
  const firstChannels = new Set(firstEntries.map((item) => item.channelId));

  await loader._loadItems();
  await idle(loader);
  const allEntries = loader.item.items.filter((item): item is ContentsItem => !!item);
  const nextEntries = allEntries.slice(firstEntries.length);
  const nextLoaded = store.take();
  await drawCards(loader, nextEntries);
  const nextCards = store.take();
  const nextChannels = new Set(
    nextEntries.map((item) => item.channelId).filter((id) => !firstChannels.has(id)),
  );

  const opened = firstEntries[0];
  const bloc = new StudyPageBloc(
    opened,
    new FakeVideoPlayer(),
    new FakePager(),
    undefined,
    new FakeBanner(),
    new FakePageScroll(),
  );
  await settle();
  await settle();
  const study = store.take();
  bloc.dispose();
  loader.dispose();

  console.log(
    `demo catalogue (${newest.length} approved contents), a signed-in learner who opened 3 of them:`,
  );
  line(
    'first feed page: the page',
    loaded,
    `1 query of 10 + ${asked(0)} "contains" gets = ${10 + asked(0)} reads`,
  );
  line(
    `  its ${firstEntries.length} cards' channels`,
    cards,
    `${firstChannels.size} (one per channel; without sharing the first request, one per card: ${firstEntries.length})`,
  );
  line(
    'next feed page: the page',
    nextLoaded,
    `1 query of 10 + ${asked(1)} "contains" gets = ${10 + asked(1)} reads`,
  );
  line(
    `  its ${nextEntries.length} cards' channels`,
    nextCards,
    `${nextChannels.size} (channels not seen before)`,
  );
  line(
    'opening a contents from the feed',
    study,
    'sentences 1 + channel 1 + bookmark entry 1 = 3 reads; view count + history entry = 2 writes',
  );

  console.log();
  await benchChannelReads();
}

void main();
