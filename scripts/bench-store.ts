// Median times of the stores' busiest queries on the local document store with 10 000 contents, and of
// a counter write on the device's storage (fake-indexeddb here: a browser's own IndexedDB differs).
//   npm run bench:store
import { ContentsApi } from '../src/api';
import { ChannelItem, ContentsQueryItem, ContentsSetItem } from '../src/model';
import { createLocalPlatform, setPlatform } from '../src/platform';
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbPersistence } from '../src/platform/documentStore/IndexedDbPersistence';
import { LocalDocumentStore } from '../src/platform/documentStore/LocalDocumentStore';
import { Timestamp, increment, type DocumentData } from '../src/platform/documentStore/values';

const COUNT = 10_000;
/**
 * The heading over the device storage figures spells this number out, so change both together.
 */
const RUNS = 200;

function median(values: number[]): number {
  // Sorts a copy, since sort() works in place. For [4, 1, 3, 2] mid is 2 and the result (2 + 3) /
  // 2 = 2.5; for [5, 1, 3] mid is 1 and the result 3. An empty array gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function time(run: () => Promise<unknown>): Promise<number> {
  // Twenty untimed runs first, so that warming up stays out of the median. `run` is therefore
  // called 220 times, one after another, which matters when it changes data.
  for (let i = 0; i < 20; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

async function main(): Promise<void> {
  const now = Date.now();
  const documents: Record<string, DocumentData> = {};
  for (let i = 0; i < COUNT; i++) {
    // c0 is the newest and each next one is a minute older. Every tenth is WAITING, leaving 9 000
    // ACTIVE. Channel ch7 gets i = 7, 57, 107 and so on: 200 documents, none a multiple of ten, so
    // all of them ACTIVE.
    documents[`contents/c${i}`] = {
      title: { ko: `영상 ${i}`, en: `Video ${i}` },
      url: `https://www.youtube.com/watch?v=${i}`,
      viewCount: i % 97,
      bookmarkCount: i % 13,
      language: 'ko',
      supportedLanguages: ['en'],
      createTime: Timestamp.fromMillis(now - i * 60_000),
      approveStatus: i % 10 === 0 ? 'WAITING' : 'ACTIVE',
      channelIds: [`ch${i % 50}`],
    };
  }
  setPlatform(createLocalPlatform({ documents }));
  const api = ContentsApi.instance;
  const recommend = new ContentsSetItem({ query: ContentsQueryItem.key('recommend') });
  const firstPage = await api.loadItemSet(recommend, { limit: 10 });
  // The tenth and last item of the first page; starting after it makes the timed query a second
  // page.
  const cursor = firstPage?.items[9];
  const channel = new ContentsSetItem({ query: ContentsQueryItem.key(new ChannelItem({ id: 'ch7' })) });

  const recommendMs = await time(() => api.loadItemSet(recommend, { limit: 10, startAfter: cursor }));
  const channelMs = await time(() => api.loadItemSet(channel, { limit: 10 }));
  console.log(`local document store, ${COUNT} contents documents, median of ${RUNS} runs:`);
  console.log(
    `  recommend page (approved, newest first, limit 10, after a cursor): ${recommendMs.toFixed(3)} ms`,
  );
  console.log(
    `  channel page (channel ids contain, approved, newest first, limit 10): ${channelMs.toFixed(3)} ms`,
  );

  // Two tabs on one device: each increment reads and writes its document in one transaction, and the
  // other tab reads the change back before its next read.
  const factory = new IDBFactory();
  // Both stores use the same factory and database name, which is what makes them two tabs of one
  // device.
  const tab = () =>
    new LocalDocumentStore({
      documents: { 'contents/c1': { viewCount: 0 } },
      persistence: new IndexedDbPersistence('bench', factory),
    });
  // The first store is flushed before the second is created, so the second opens a database that
  // already holds the first one's writes.
  const a = tab();
  await a.flush();
  const b = tab();
  await b.flush();
  const incrementMs = await time(() => a.update('contents/c1', { viewCount: increment(1) }));
  // Read back because the timed increments have already moved the counter: 20 + 200 runs from 0
  // make 220.
  let expected = (await a.get('contents/c1')).data?.viewCount as number;
  const heardMs = await time(async () => {
    await a.update('contents/c1', { viewCount: increment(1) });
    expected++;
    // Waits for the exact value, which works because `a` is the only writer and adds one per
    // round, so `b` cannot run past it. The zero timeout hands control to the event loop, where
    // the change can reach `b`; that polling is part of the measured time.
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
