// Median times of the stores' busiest queries on the local document store with 10 000 contents, with a
// check that each query answers what it should, and of a counter write on the device's storage
// (fake-indexeddb here: a browser's own IndexedDB differs).
//   npm run bench:store
import { ContentsApi } from '../../src/data/stores';
import type { Contents, ContentsQuery } from '../../src/data/records';
import { createLocalPlatform, setPlatform } from '../../src/platform';
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbPersistence } from '../../src/platform/documentStore/IndexedDbPersistence';
import { LocalDocumentStore } from '../../src/platform/documentStore/LocalDocumentStore';
import { Timestamp, increment, type DocumentData } from '../../src/platform/documentStore/values';
import { median } from './server';

const COUNT = 10_000;
const RUNS = 200;
const TREND_RUNS = 30;
const HOUR = 3_600_000;

async function time(run: () => Promise<unknown>, runs = RUNS): Promise<number> {
  for (let i = 0; i < Math.min(20, runs); i++) await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** A fixed shuffle, so runs compare: the store sees the documents in no useful order. */
function shuffled<T>(list: T[], seed = 7): T[] {
  const copy = [...list];
  let state = seed;
  const random = () => (state = (state * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

const failures: string[] = [];
function check(what: string, ok: boolean): void {
  if (!ok) failures.push(what);
}

async function main(): Promise<void> {
  const now = Date.now();
  // One contents a minute, so 72 hours hold 4 320 of them; views spread so that the order is not the
  // order of creation.
  const entries: [string, DocumentData][] = [];
  for (let i = 0; i < COUNT; i++) {
    entries.push([
      `contents/c${i}`,
      {
        title: { ko: `영상 ${i}`, en: `Video ${i}` },
        url: `https://www.youtube.com/watch?v=${i}`,
        viewCount: (i * 7_919) % 1_009,
        bookmarkCount: i % 13,
        language: 'ko',
        supportedLanguages: ['en'],
        createTime: Timestamp.fromMillis(now - (i + 1) * 60_000),
        approveStatus: i % 10 === 0 ? 'WAITING' : 'ACTIVE',
        channelIds: [`ch${i % 50}`],
      },
    ]);
  }
  // Inserted in shuffled order: newest first would be the cheapest case for a store that keeps
  // insertion order and for any top-ten selection over it.
  const documents: Record<string, DocumentData> = Object.fromEntries(shuffled(entries));
  setPlatform(createLocalPlatform({ documents }));
  const api = ContentsApi.instance;
  const recommend: ContentsQuery = { kind: 'feed', key: 'recommend' };
  const firstPage = await api.loadItemSet(recommend, { limit: 10 });
  const cursor = firstPage?.items[9];
  const channel: ContentsQuery = { kind: 'channel', channelId: 'ch7' };

  const trend: ContentsQuery = { kind: 'feed', key: 'trend' };

  // What each query should answer, worked out from the documents themselves.
  const approved = entries
    .map(([path, data]) => ({ id: path.slice('contents/'.length), data }))
    .filter((c) => c.data.approveStatus === 'ACTIVE');
  const createdMs = (c: { data: DocumentData }) => (c.data.createTime as Timestamp).toMillis();
  const ids = (items: readonly (Contents | undefined)[] | undefined) => (items ?? []).map((item) => item?.id);
  const newestFirst = [...approved].sort((a, b) => createdMs(b) - createdMs(a));
  check(
    'the first recommend page is the ten newest approved contents',
    JSON.stringify(ids(firstPage?.items)) === JSON.stringify(newestFirst.slice(0, 10).map((c) => c.id)),
  );
  const secondPage = await api.loadItemSet(recommend, { limit: 10, startAfter: cursor });
  check(
    'the next recommend page follows the cursor without overlap',
    JSON.stringify(ids(secondPage?.items)) === JSON.stringify(newestFirst.slice(10, 20).map((c) => c.id)),
  );
  const channelPage = await api.loadItemSet(channel, { limit: 10 });
  const channelExpected = newestFirst
    .filter((c) => (c.data.channelIds as string[]).includes('ch7'))
    .slice(0, 10);
  check(
    'the channel page is its ten newest approved contents',
    JSON.stringify(ids(channelPage?.items)) === JSON.stringify(channelExpected.map((c) => c.id)),
  );
  const trendPage = await api.loadItemSet(trend, { limit: 10 });
  const inWindow = approved.filter((c) => createdMs(c) > now - 72 * HOUR);
  const trendViews = (trendPage?.items ?? []).map((item) => item?.viewCount ?? -1);
  check(
    'the trend list holds every approved contents of the last 72 hours',
    trendPage?.items.length === inWindow.length &&
      new Set(ids(trendPage?.items)).size === inWindow.length &&
      (trendPage?.items ?? []).every((item) => inWindow.some((c) => c.id === item?.id)),
  );
  check(
    'the trend list is ordered by views, most first',
    trendViews.every((views, i) => i === 0 || trendViews[i - 1] >= views),
  );

  const recommendMs = await time(() => api.loadItemSet(recommend, { limit: 10, startAfter: cursor }));
  const channelMs = await time(() => api.loadItemSet(channel, { limit: 10 }));
  const trendMs = await time(() => api.loadItemSet(trend, { limit: 10 }), TREND_RUNS);
  console.log(`local document store, ${COUNT} contents documents, median of ${RUNS} runs:`);
  console.log(
    `  recommend page (approved, newest first, limit 10, after a cursor): ${recommendMs.toFixed(3)} ms`,
  );
  console.log(
    `  channel page (channel ids contain, approved, newest first, limit 10): ${channelMs.toFixed(3)} ms`,
  );
  console.log(
    `  trend list (every approved contents of 72 hours, ${inWindow.length} decoded and sorted by views, median of ${TREND_RUNS}): ${trendMs.toFixed(3)} ms (${(trendMs / recommendMs).toFixed(0)}× a page)`,
  );
  console.log(
    failures.length === 0
      ? '  every query answered what it should'
      : `  WRONG ANSWERS:\n    ${failures.join('\n    ')}`,
  );

  // Two tabs on one device: each increment reads and writes its document in one transaction, and the
  // other tab reads the change back before its next read.
  const factory = new IDBFactory();
  const tab = () =>
    new LocalDocumentStore({
      documents: { 'contents/c1': { viewCount: 0 } },
      persistence: new IndexedDbPersistence('bench', factory),
    });
  const a = tab();
  await a.flush();
  const b = tab();
  await b.flush();
  const incrementMs = await time(() => a.update('contents/c1', { viewCount: increment(1) }));
  let expected = (await a.get('contents/c1')).data?.viewCount as number;
  const heardMs = await time(async () => {
    await a.update('contents/c1', { viewCount: increment(1) });
    expected++;
    while ((await b.get('contents/c1')).data?.viewCount !== expected) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
  console.log('local document store on the device storage (fake-indexeddb), median of 200 runs:');
  console.log(`  counter increment: ${incrementMs.toFixed(3)} ms`);
  console.log(`  increment in one tab until the other tab reads it: ${heardMs.toFixed(3)} ms`);
  await Promise.all([a.close(), b.close()]);
}

void main();
