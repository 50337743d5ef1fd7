/*
 * Checks what happens to an anonymous learner's records when they sign in to an account that
 * already has its own. `mergeWrites` is tested as a pure function: two sets of records go in, and
 * the list of writes for the known account comes out. `moveLearnerRecords` is then run on a local
 * platform, from stored documents to merged documents and joined push topics. The small builders
 * at the top make records that differ only in the values a rule compares.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import type { PushTopicsRecord } from '@/platform/pushTopics/LocalPushTopics';
import { Timestamp, type DocumentData } from '@/platform/documentStore/values';
import {
  mergeWrites,
  moveLearnerRecords,
  readLearnerRecords,
  type LearnerDocument,
  type LearnerRecords,
} from './accountMerge';

/**
 * Whole seconds with no fraction, so a larger argument is simply a later time.
 */
const at = (seconds: number) => new Timestamp(seconds, 0);

/**
 * Collections not named become empty lists, so a row shows only what it is about.
 */
function records(parts: Partial<Record<keyof LearnerRecords, LearnerDocument[]>> = {}): LearnerRecords {
  return { bookmark: [], sentence: [], review: [], channels: [], ...parts };
}

const doc = (id: string, data: DocumentData): LearnerDocument => ({ id, data });
/**
 * An omitted time becomes null, not an absent field: `entry(500)` has a start, a null finish and a
 * null bookmark time. The merge must take null as older than any time.
 */
const entry = (start?: number, finish?: number, mark?: number) => ({
  contentsId: 'c1',
  startTime: start === undefined ? null : at(start),
  finishTime: finish === undefined ? null : at(finish),
  bookmarkTime: mark === undefined ? null : at(mark),
});
/**
 * `createTime` decides between two bookmarks of the same sentence; a different `translated` shows
 * which of them was written.
 */
const sentence = (created: number, translated = 'I go') => ({
  id: 'c1_3',
  origin: '가요',
  translated,
  createTime: at(created),
});
/**
 * `lastReview` decides between two reviews. `due` is 9000 for all of them, so it cannot tip the
 * result, and an undefined `last` stands for a sentence never reviewed.
 */
const review = (last: number | undefined, reps: number) => ({
  id: 'c1_3',
  due: at(9000),
  stability: 2,
  difficulty: 5,
  scheduledDays: 1,
  learningSteps: 0,
  reps,
  lapses: 0,
  state: 2,
  lastReview: last === undefined ? null : at(last),
});

describe('mergeWrites', () => {
  // Each row gives the anonymous records, the known account's records and the writes expected. A
  // record that would not change the known account must give no write, so several rows expect an
  // empty list. In the history row, `entry(500)` meets `entry(100, 200, 150)` and gives
  // `entry(500, 200, 150)`: each time is chosen by itself, not the entry as a whole.
  it.each<[string, LearnerRecords, LearnerRecords, { collection: string; id: string; data: DocumentData }[]]>(
    [
      [
        'an empty anonymous account writes nothing',
        records(),
        records({ channels: [doc('ch-1', { id: 'ch-1' })] }),
        [],
      ],
      [
        'what only the anonymous account has is copied as it is',
        records({
          bookmark: [doc('c1', entry(100, undefined, 110))],
          sentence: [doc('c1_3', sentence(120))],
          review: [doc('c1_3', review(130, 1))],
          channels: [doc('ch-1', { id: 'ch-1' })],
        }),
        records(),
        [
          { collection: 'bookmark', id: 'c1', data: entry(100, undefined, 110) },
          { collection: 'sentence', id: 'c1_3', data: sentence(120) },
          { collection: 'review', id: 'c1_3', data: review(130, 1) },
          { collection: 'channels', id: 'ch-1', data: { id: 'ch-1' } },
        ],
      ],
      [
        'a history entry takes the later of each time: a newer start, the older finish and bookmark kept',
        records({ bookmark: [doc('c1', entry(500))] }),
        records({ bookmark: [doc('c1', entry(100, 200, 150))] }),
        [{ collection: 'bookmark', id: 'c1', data: entry(500, 200, 150) }],
      ],
      [
        'an older anonymous entry changes nothing of a newer one',
        records({ bookmark: [doc('c1', entry(100, undefined, 100))] }),
        records({ bookmark: [doc('c1', entry(300, 310, 320))] }),
        [],
      ],
      [
        'a history entry keeps the further point watched, whichever account reached it',
        records({
          bookmark: [
            doc('c1', { ...entry(500), watchedMs: 9_000 }),
            doc('c2', { ...entry(500), contentsId: 'c2', watchedMs: 1_000 }),
            doc('c3', { ...entry(100), contentsId: 'c3', watchedMs: 2_000 }),
          ],
        }),
        records({
          bookmark: [
            doc('c1', { ...entry(100), watchedMs: 4_000 }),
            doc('c2', { ...entry(100), contentsId: 'c2', watchedMs: 7_000 }),
            doc('c3', { ...entry(300), contentsId: 'c3' }),
          ],
        }),
        [
          { collection: 'bookmark', id: 'c1', data: { ...entry(500), watchedMs: 9_000 } },
          { collection: 'bookmark', id: 'c2', data: { ...entry(500), contentsId: 'c2', watchedMs: 7_000 } },
          { collection: 'bookmark', id: 'c3', data: { ...entry(300), contentsId: 'c3', watchedMs: 2_000 } },
        ],
      ],
      [
        'a point watched nearer than the kept one changes nothing',
        records({ bookmark: [doc('c1', { ...entry(100), watchedMs: 1_000 })] }),
        records({ bookmark: [doc('c1', { ...entry(300), watchedMs: 5_000 })] }),
        [],
      ],
      [
        'a newer sentence bookmark wins, an older one does not',
        records({
          sentence: [doc('c1_3', sentence(300, 'newer')), doc('c1_4', { ...sentence(50), id: 'c1_4' })],
        }),
        records({
          sentence: [doc('c1_3', sentence(200)), doc('c1_4', { ...sentence(60, 'kept'), id: 'c1_4' })],
        }),
        [{ collection: 'sentence', id: 'c1_3', data: sentence(300, 'newer') }],
      ],
      [
        'the review reviewed last wins; one never reviewed never overwrites a reviewed one',
        records({
          review: [doc('c1_3', review(400, 3)), doc('c1_4', { ...review(undefined, 0), id: 'c1_4' })],
        }),
        records({ review: [doc('c1_3', review(300, 9)), doc('c1_4', { ...review(10, 2), id: 'c1_4' })] }),
        [{ collection: 'review', id: 'c1_3', data: review(400, 3) }],
      ],
      [
        'a subscription both hold is written once, as it is',
        records({ channels: [doc('ch-1', { id: 'ch-1' }), doc('ch-2', { id: 'ch-2' })] }),
        records({ channels: [doc('ch-1', { id: 'ch-1' })] }),
        [{ collection: 'channels', id: 'ch-2', data: { id: 'ch-2' } }],
      ],
    ],
  )('%s', (_label, from, into, expected) => {
    // The anonymous side comes first; swapping the arguments would reverse the direction of the
    // move. The order of the writes counts too: bookmark, sentence, review, channels. For
    // `watchedMs` the larger value wins whatever the start times: c2 starts at 500 against 100,
    // yet keeps the known account's 7,000 over 1,000. For reviews only the last time counts: 400
    // with 3 repetitions beats 300 with 9.
    expect(mergeWrites(from, into)).toEqual(expected);
  });
});

describe('moveLearnerRecords', () => {
  // A new platform also sets the topics and the store's counters back, which the last test depends
  // on.
  beforeEach(() => setPlatform(createLocalPlatform()));

  const topics = () => platform().debug!.sections.pushTopics as PushTopicsRecord | undefined;

  it('moves the records into the account and joins the topics of all of its subscriptions', async () => {
    const store = platform().documentStore;
    await store.set('users/anon/bookmark/c1', entry(500, undefined, 510));
    await store.set('users/anon/channels/ch-2', { id: 'ch-2' });
    await store.set('users/known/bookmark/c1', entry(100, 200));
    await store.set('users/known/channels/ch-1', { id: 'ch-1' });
    // Read before the move because `moveLearnerRecords` takes the records themselves, not the
    // anonymous uid.
    const from = await readLearnerRecords('anon');

    await moveLearnerRecords(from, 'known');

    const into = await readLearnerRecords('known');
    // The start 500 is later than 100, the finish 200 is the only one, and the bookmark time 510
    // meets a null, so the entry combines both accounts.
    expect(into.bookmark).toEqual([doc('c1', entry(500, 200, 510))]);
    expect(into.channels.map((channel) => channel.id)).toEqual(['ch-1', 'ch-2']);
    // The channels were stored as documents without subscribing, so both topics come from the
    // move. ch-1 already belonged to the account but is joined as well, after the moved ch-2; the
    // comparison fixes that order.
    expect(topics()?.subscribed).toEqual(['c_ch-2', 'c_ch-1']);
  });

  it('neither reads nor writes for an empty anonymous account', async () => {
    await moveLearnerRecords(records(), 'known');
    // Nothing is stored beforehand, since the test's own reads and writes would be counted too. An
    // empty set of records must end the move before it looks at the known account.
    expect(platform().debug!.sections.documentStore).toMatchObject({ reads: 0, queries: 0, writes: 0 });
    // The record of topics may be absent when nothing was ever subscribed; that counts as an empty
    // list.
    expect(topics()?.subscribed ?? []).toEqual([]);
  });
});
