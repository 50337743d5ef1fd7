// The server's counters on the Firestore emulator: the trigger's handler called with the events the
// database would send for a learner's entry, and the roll-up that brings the shards to the contents.
// The functions' own copy of the Admin SDK, whose values the handlers take for their own.
import { Timestamp, type Firestore } from '../functions/node_modules/firebase-admin/lib/firestore/index.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  countEntryChange,
  rollUpContents,
  rollUpCounters,
  ROLLUP_OVERLAP_MS,
  SHARD_COLLECTION,
  type EntryChange,
} from '../functions/src/counters';
import type { EntryFields } from '../functions/src/counterSteps';
import { Api, BookmarkApi } from '../src/data/stores';
import { SignInProvider } from '../src/data/records';
import { createLocalPlatform, setPlatform } from '../src/platform';
import { emulatorClient, type EmulatorClient } from './helpers/emulatorClient';
import { adminFirestore } from './helpers/adminFirestore';
import {
  PROJECT_RULES,
  emulatorUnavailableReason,
  startFirestoreEmulator,
  type FirestoreEmulator,
} from './helpers/firestoreEmulator';

const skip = emulatorUnavailableReason();
if (skip) console.warn(`SKIPPED the counters suite: ${skip}`);

/**
 * Builds a timestamp from whole seconds; the tests only need values that are equal or different,
 * such as at(100) and at(200).
 */
const at = (seconds: number) => new Timestamp(seconds, 0);

(skip ? describe.skip : describe)('server counters', () => {
  let emulator: FirestoreEmulator;
  let db: Firestore;
  let learner: EmulatorClient;
  // Runs on through the whole suite without a reset, so each delivery without an explicit id is a
  // new event.
  let events = 0;

  /** One delivery of an event; `id` repeats one that was delivered before. */
  const deliver = (before: EntryFields, after: EntryFields, contentsId = 'c1', id = `event-${++events}`) =>
    countEntryChange(db, { eventId: id, contentsId, before, after } satisfies EntryChange);

  // Rolls up before reading, because counted events sit in the shards until then and the contents
  // document would still show its old numbers. Missing contents give undefined counts.
  async function counts(contentsId = 'c1') {
    await rollUpContents(db, contentsId);
    const data = (await db.doc(`contents/${contentsId}`).get()).data() ?? {};
    return { views: data.viewCount, finishes: data.finishCount, bookmarks: data.bookmarkCount };
  }

  // Two ways into the same database: the learner's client is bound by the rules as u1, while the
  // admin client bypasses them and plays the server.
  beforeAll(async () => {
    emulator = await startFirestoreEmulator({ rulesFile: PROJECT_RULES });
    learner = emulatorClient(emulator, { uid: 'u1' });
    db = adminFirestore(emulator);
  }, 60_000);

  afterAll(async () => {
    await Promise.all([db?.terminate(), learner?.close()]);
    await emulator?.stop();
  });

  // Gives c1 counts above zero, so a test can tell adding to them from overwriting them. The
  // expected totals below all start from 40, 2 and 3.
  beforeEach(async () => {
    await emulator.clear();
    await db
      .doc('contents/c1')
      .set({ approveStatus: 'ACTIVE', viewCount: 40, finishCount: 2, bookmarkCount: 3 });
  });

  it('moves each counter once per real change of an entry, on top of the counts it had', async () => {
    // Each state extends the one before, so every pair of neighbours differs in the one field
    // under test.
    const first = { contentsId: 'c1', startTime: at(100) };
    const marked = { ...first, bookmarkTime: at(110) };
    const finished = { ...marked, finishTime: at(120) };
    const again = { ...finished, startTime: at(200) };
    // The elements are awaited one after the other, so the deliveries arrive in the order of the
    // entry's life.
    const outcomes = [
      await deliver(undefined, first),
      await deliver(first, marked),
      await deliver(marked, marked),
      await deliver(marked, finished),
      await deliver(finished, again),
      await deliver(again, { ...again, bookmarkTime: null }),
    ];
    // The first start and the changed start time give 40 + 2 = 42 views, the finish gives 2 + 1 =
    // 3, and the bookmark set and later cleared gives 3 + 1 - 1 = 3. The delivery with equal
    // states moves nothing.
    expect(outcomes).toEqual(['counted', 'counted', 'unchanged', 'counted', 'counted', 'counted']);
    expect(await counts()).toEqual({ views: 42, finishes: 3, bookmarks: 3 });
  });

  it('counts what the app does, each write of its entry as the database reports it', async () => {
    // The learner's own client, through the rules; the server's events from the stored entry.
    setPlatform({ ...createLocalPlatform(), documentStore: learner.store });
    // The uid must be that of the emulator client, or the stores would write to a path the rules
    // do not grant it.
    Api.setUserConfig({ uid: 'u1', provider: SignInProvider.ANONYMOUS });
    const bookmarks = BookmarkApi.instance;
    const entryRef = db.doc('users/u1/bookmark/c1');
    let stored: EntryFields = undefined;
    // Does one piece of work, reads the entry as stored and delivers the step from the previous
    // state to this one. After a deletion data() gives undefined, which the handler receives as an
    // entry that is gone.
    const reported = async (work: () => Promise<unknown>) => {
      await work();
      const now = (await entryRef.get()).data();
      await deliver(stored, now);
      stored = now;
    };
    // Views go from 40 to 42 through the two starts, finishes from 2 to 3 through the first
    // finish. The bookmark goes on, off and on again, and deleting the entry takes it away once
    // more: 3, 4, 3, 4, 3.
    await reported(() => bookmarks.startContents('c1', undefined));
    await reported(async () => bookmarks.toggleBookmark(await bookmarks.loadBookmarkStatus('c1')));
    await reported(async () => bookmarks.finishContents(await bookmarks.loadBookmarkStatus('c1')));
    // Finishing again within the same open changes nothing, so nothing is counted.
    await reported(async () => bookmarks.finishContents(await bookmarks.loadBookmarkStatus('c1')));
    await reported(async () => bookmarks.toggleBookmark(await bookmarks.loadBookmarkStatus('c1')));
    await reported(async () => bookmarks.startContents('c1', await bookmarks.loadBookmarkStatus('c1')));
    await reported(async () => bookmarks.toggleBookmark(await bookmarks.loadBookmarkStatus('c1')));
    await reported(() => bookmarks.deleteBookmarkItem('c1'));
    expect(await counts()).toEqual({ views: 42, finishes: 3, bookmarks: 3 });
  });

  it('counts an event delivered again only once', async () => {
    const entry = { contentsId: 'c1', startTime: at(100), bookmarkTime: at(100) };
    expect(await deliver(undefined, entry, 'c1', 'retried')).toBe('counted');
    expect(await deliver(undefined, entry, 'c1', 'retried')).toBe('repeated');
    // Three deliveries of one new id run at the same time, and whichever comes first may count.
    // Two distinct events count in total: 40 + 2 = 42 views and 3 + 2 = 5 bookmarks.
    const retries = await Promise.all([1, 2, 3].map(() => deliver(undefined, entry, 'c1', 'at-once')));
    expect(retries.filter((outcome) => outcome === 'counted')).toHaveLength(1);
    expect(await counts()).toEqual({ views: 42, finishes: 2, bookmarks: 5 });
  });

  it('never takes a count below zero', async () => {
    await db.doc('contents/c1').update({ bookmarkCount: 0 });
    const marked = { contentsId: 'c1', startTime: at(100), bookmarkTime: at(100) };
    await deliver(marked, { ...marked, bookmarkTime: null });
    // Deleting a bookmarked entry is a second removal, so the shards now hold two removals against
    // a count of zero.
    await deliver(marked, undefined);
    expect((await counts()).bookmarks).toBe(0);
    // The surplus removals are not kept as a debt: the next bookmark brings the count to 1, where
    // plain arithmetic would give 0 - 2 + 1 = -1.
    await deliver({ ...marked, bookmarkTime: null }, marked);
    expect((await counts()).bookmarks).toBe(1);
  });

  it('counts nothing for contents that are missing or not approved', async () => {
    await db.doc('contents/pending').set({ approveStatus: 'PENDING', viewCount: 0 });
    const entry = (contentsId: string) => ({ contentsId, startTime: at(100) });
    expect(await deliver(undefined, entry('pending'), 'pending')).toBe('not counted');
    expect(await deliver(undefined, entry('nowhere'), 'nowhere')).toBe('not counted');
    // A refused event must not leave a shard behind either, or the count could surface in a later
    // roll-up.
    expect((await db.collection(`contents/pending/${SHARD_COLLECTION}`).get()).size).toBe(0);
    // Counting must not create the contents document as a side effect.
    expect((await db.doc('contents/nowhere').get()).exists).toBe(false);
  });

  it('loses no count when many learners open at once and roll-ups overlap', async () => {
    // Each open has its own event id and start time, so none of the 300 can pass for a repeat.
    const opens = Array.from({ length: 300 }, (_, i) =>
      deliver(undefined, { contentsId: 'c1', startTime: at(1000 + i) }),
    );
    // Roll-ups while the opens are still arriving, each taking only what the shards gained.
    const rollUps = [rollUpContents(db, 'c1'), rollUpContents(db, 'c1')];
    const outcomes = await Promise.all(opens);
    await Promise.all(rollUps);
    expect(outcomes.every((outcome) => outcome === 'counted')).toBe(true);
    // The earlier roll-ups may have run before the last shards were written. Two more at the same
    // time collect the rest and must not both add the same gain: 40 + 300 = 340.
    await Promise.all([rollUpContents(db, 'c1'), rollUpContents(db, 'c1')]);
    expect((await counts()).views).toBe(340);
  }, 60_000);

  it('rolls up on schedule the contents whose shards changed since shortly before the last run', async () => {
    await db.doc('contents/c2').set({ approveStatus: 'ACTIVE', viewCount: 7 });
    // The clock is handed to the roll-up as a function, so the test can move time forward without
    // waiting.
    let now = Date.now();
    await deliver(undefined, { contentsId: 'c1', startTime: at(100) });
    await deliver(undefined, { contentsId: 'c2', startTime: at(100) }, 'c2');
    expect(await rollUpCounters(db, () => now)).toBe(2);
    now += ROLLUP_OVERLAP_MS * 3;
    // A run that finds its shards again within the overlap counts nothing twice.
    expect(await rollUpCounters(db, () => now)).toBe(2);
    // The run before this one was three overlaps after the deliveries, so even with one overlap
    // taken off, the shards' changes lie outside the window and no contents are found.
    expect(await rollUpCounters(db, () => now + 1)).toBe(0);
    const read = async (id: string) => (await db.doc(`contents/${id}`).get()).get('viewCount') as number;
    // One open each on top of 40 and 7. The second run found both contents again, yet the totals
    // show a single addition.
    expect([await read('c1'), await read('c2')]).toEqual([41, 8]);
  });
});
