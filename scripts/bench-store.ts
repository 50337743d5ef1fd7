// Median times of the stores' busiest queries on the local document store with 10 000 contents.
//   npm run bench:store
import { ContentsApi } from '../src/api';
import { ChannelItem, ContentsQueryItem, ContentsSetItem } from '../src/model';
import { createLocalPlatform, setPlatform } from '../src/platform';
import { Timestamp, type DocumentData } from '../src/platform/documentStore/values';

const COUNT = 10_000;
const RUNS = 200;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function time(run: () => Promise<unknown>): Promise<number> {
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
}

void main();
