// One set of answers for every document store adapter: the local store always, the Firestore SDK on the
// emulator whenever the emulator can run here.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore, terminate, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DocumentQuery } from '../src/platform/documentStore/DocumentQuery';
import type { DocumentStore } from '../src/platform/documentStore/DocumentStore';
import { DocumentStoreError } from '../src/platform/documentStore/DocumentStoreError';
import { FirestoreDocumentStore } from '../src/platform/documentStore/FirestoreDocumentStore';
import { LocalDocumentStore } from '../src/platform/documentStore/LocalDocumentStore';
import {
  Timestamp,
  increment,
  serverTimestamp,
  type DocumentData,
} from '../src/platform/documentStore/values';
import {
  EMULATOR_PROJECT_ID,
  emulatorUnavailableReason,
  startFirestoreEmulator,
  type FirestoreEmulator,
} from './helpers/firestoreEmulator';

/**
 * What the suite needs from a store under test. Call start once, reset before each test, and store
 * after each reset, because a reset may replace the instance. A text in skip leaves the suite out
 * for that adapter.
 */
interface Adapter {
  name: string;
  skip?: string;
  start(): Promise<void>;
  reset(): Promise<void>;
  store(): DocumentStore;
  stop(): Promise<void>;
}

function localAdapter(): Adapter {
  let store = new LocalDocumentStore();
  return {
    name: 'LocalDocumentStore',
    start: async () => undefined,
    // Emptying the local store means making a new one; a reference taken before the reset would
    // still hold the old data.
    reset: async () => {
      store = new LocalDocumentStore();
    },
    store: () => store,
    stop: async () => undefined,
  };
}

/**
 * Nothing is started here: the variables stay undefined until start runs, so building the adapter
 * costs little even when its suite is skipped.
 */
function emulatorAdapter(): Adapter {
  let emulator: FirestoreEmulator | undefined;
  let app: FirebaseApp | undefined;
  let db: Firestore | undefined;
  let store: DocumentStore | undefined;
  const skip = emulatorUnavailableReason();
  if (skip) console.warn(`SKIPPED the document store contract suite on the Firestore emulator: ${skip}`);
  return {
    name: 'FirestoreDocumentStore on the emulator',
    skip,
    async start() {
      emulator = await startFirestoreEmulator();
      app = initializeApp({ projectId: EMULATOR_PROJECT_ID, apiKey: 'demo-api-key' }, 'contract');
      db = initializeFirestore(app, {});
      connectFirestoreEmulator(db, emulator.host, emulator.port);
      // A const copy keeps its narrowed type inside the callback, while db may be undefined as far
      // as the compiler knows.
      const firestore = db;
      store = new FirestoreDocumentStore(() => firestore);
    },
    // Clears the emulator's data and keeps the same client and store, unlike the local adapter.
    reset: async () => emulator?.clear(),
    store: () => {
      // Fails with a clear message if the store is asked for before start has finished.
      if (!store) throw new Error('emulator not started');
      return store;
    },
    async stop() {
      // The client closes before the emulator it talks to. Each step has its own check, so a start
      // that failed halfway still cleans up what it had created.
      if (db) await terminate(db);
      if (app) await deleteApp(app);
      await emulator?.stop();
    },
  };
}

/**
 * Awaits work that should fail and gives back its error code. Any other error class fails the
 * expectation, so an SDK error that an adapter passes on unconverted is noticed.
 */
async function errorCode(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (error) {
    expect(error).toBeInstanceOf(DocumentStoreError);
    return (error as DocumentStoreError).code;
  }
  // Stands outside the try block; inside it, the catch would take this error for the failure under
  // test.
  throw new Error('expected the operation to fail');
}

/**
 * Accepts a timestamp within two seconds of the span in which the write took place. With before
 * 10,000 and after 10,050, anything from 8,000 to 12,050 ms passes.
 */
function near(actual: unknown, before: number, after: number): void {
  expect(actual).toBeInstanceOf(Timestamp);
  const ms = (actual as Timestamp).toMillis();
  // The emulator's clock and ours may differ a little.
  expect(ms).toBeGreaterThanOrEqual(before - 2000);
  expect(ms).toBeLessThanOrEqual(after + 2000);
}

/**
 * Built while the test file loads, because describe.each needs the list before any hook runs. The
 * skip reason must therefore be known without starting an emulator.
 */
const adapters = [localAdapter(), emulatorAdapter()];

describe.each(adapters)('$name', (adapter) => {
  const suite = adapter.skip ? describe.skip : describe;

  suite('document store contract', () => {
    let store: DocumentStore;
    // Starting the emulator can outlast the default hook timeout, so it gets 60 seconds.
    beforeAll(() => adapter.start(), 60_000);
    afterAll(() => adapter.stop());
    beforeEach(async () => {
      await adapter.reset();
      // Taken again after every reset, since the local adapter has just made a new store.
      store = adapter.store();
    });

    // Keeps the order of the answer, so the tests can compare sequence as well as content.
    async function ids(collection: string, query?: DocumentQuery): Promise<string[]> {
      return (await store.query(collection, query)).map((snapshot) => snapshot.id);
    }

    // The writes run at the same time and may finish in any order, so no test can count on
    // insertion order.
    async function fill(collection: string, docs: Record<string, DocumentData>): Promise<void> {
      await Promise.all(Object.entries(docs).map(([id, data]) => store.set(`${collection}/${id}`, data)));
    }

    describe('documents', () => {
      it('answers a missing document as not existing, without data', async () => {
        const snapshot = await store.get('contents/none');
        // toEqual treats an undefined property like an absent one, so a snapshot without a data
        // key passes too.
        expect(snapshot).toEqual({ id: 'none', path: 'contents/none', exists: false, data: undefined });
      });

      it('reads back every kind of value, dates and timestamps as timestamps to the microsecond', async () => {
        // The nanoseconds 123,456,789 come back as 123,456,000: digits below a microsecond are cut
        // off, not rounded up to 123,457,000. Dates return as Timestamp, also inside maps, so new
        // Date(1000) becomes one second and zero nanoseconds.
        await store.set('users/u1/sentence/c1_2', {
          text: '안녕하세요',
          whole: 42,
          fraction: -2.5,
          flag: true,
          none: null,
          at: new Timestamp(1_700_000_000, 123_456_789),
          date: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 678)),
          list: ['a', 1, { inner: [true] }],
          map: { ko: '가', nested: { at: new Date(1000) } },
        });
        const snapshot = await store.get('users/u1/sentence/c1_2');
        expect(snapshot.exists).toBe(true);
        expect(snapshot.id).toBe('c1_2');
        expect(snapshot.path).toBe('users/u1/sentence/c1_2');
        expect(snapshot.data).toEqual({
          text: '안녕하세요',
          whole: 42,
          fraction: -2.5,
          flag: true,
          none: null,
          at: new Timestamp(1_700_000_000, 123_456_000),
          date: Timestamp.fromMillis(Date.UTC(2024, 0, 2, 3, 4, 5, 678)),
          list: ['a', 1, { inner: [true] }],
          map: { ko: '가', nested: { at: new Timestamp(1, 0) } },
        });
      });

      // The second set drops contentsCount because it replaces the document. Updating a field to
      // null stores null and does not remove the field, and an update with no fields succeeds and
      // changes nothing.
      it('replaces the whole document on set and keeps other fields on update', async () => {
        await store.set('channel/c1', { title: 'one', contentsCount: 3 });
        await store.set('channel/c1', { title: 'two' });
        expect((await store.get('channel/c1')).data).toEqual({ title: 'two' });
        await store.update('channel/c1', { contentsCount: 5, tagIds: ['t'] });
        expect((await store.get('channel/c1')).data).toEqual({
          title: 'two',
          contentsCount: 5,
          tagIds: ['t'],
        });
        await store.update('channel/c1', { tagIds: null });
        await store.update('channel/c1', {});
        expect((await store.get('channel/c1')).data).toEqual({
          title: 'two',
          contentsCount: 5,
          tagIds: null,
        });
      });

      it('fails an update of a missing document with not-found and creates nothing', async () => {
        expect(
          await errorCode(store.update('users/u1/bookmark/c9', { bookmarkTime: serverTimestamp() })),
        ).toBe('not-found');
        // Guards against an adapter that writes the document first and reports the error
        // afterwards.
        expect((await store.get('users/u1/bookmark/c9')).exists).toBe(false);
      });

      it('deletes a document, and deleting a missing one succeeds', async () => {
        await store.set('tags/t1', { tag: 'drama' });
        await store.delete('tags/t1');
        expect((await store.get('tags/t1')).exists).toBe(false);
        await expect(store.delete('tags/t1')).resolves.toBeUndefined();
      });

      // Tries three ways in: the object passed to set, the data from get and the data from query.
      // The changes are made inside a nested list and map, so a shallow copy would not be enough.
      it('never lets a caller change stored data through what it passed or got', async () => {
        const data = { list: ['a'], map: { ko: '가' } };
        await store.set('contents/c1', data);
        data.list.push('b');
        data.map.ko = '나';
        const first = await store.get('contents/c1');
        (first.data?.list as string[]).push('c');
        (first.data?.map as Record<string, string>).ko = '다';
        expect((await store.get('contents/c1')).data).toEqual({ list: ['a'], map: { ko: '가' } });
        const [listed] = await store.query('contents');
        (listed.data?.list as string[]).push('d');
        expect((await store.get('contents/c1')).data).toEqual({ list: ['a'], map: { ko: '가' } });
      });

      // A document path has an even number of segments and a collection path an odd one, so
      // 'contents' and 'contents/c1' are each refused in the other's place. A cursor is a value of
      // the ordered field and means nothing without an order.
      it.each([
        ['a collection path for a document', (s: DocumentStore) => s.get('contents')],
        ['a document path for a collection', (s: DocumentStore) => s.query('contents/c1')],
        ['an empty segment', (s: DocumentStore) => s.set('users//bookmark/c1', { a: 1 })],
        ['a cursor without an order', (s: DocumentStore) => s.query('contents', { startAfter: 1 })],
        ['a limit of 0', (s: DocumentStore) => s.query('contents', { limit: 0 })],
        [
          'a marker inside an array',
          (s: DocumentStore) => s.set('contents/c1', { list: [serverTimestamp()] }),
        ],
      ])('refuses %s as an invalid argument', async (_name, work) => {
        expect(await errorCode(work(store))).toBe('invalid-argument');
      });
    });

    describe('server time and increments', () => {
      // Covers the marker at the top level, inside a map and in an update. The times are taken
      // around both writes, so one span serves all three fields.
      it('writes the time at which the write is applied for the server-time marker', async () => {
        const before = Date.now();
        await store.set('users/u1', {
          uid: 'u1',
          createTime: serverTimestamp(),
          nested: { at: serverTimestamp() },
        });
        await store.update('users/u1', { lastLoginTime: serverTimestamp() });
        const after = Date.now();
        const data = (await store.get('users/u1')).data ?? {};
        near(data.createTime, before, after);
        near((data.nested as DocumentData).at, before, after);
        near(data.lastLoginTime, before, after);
        // Equal times are accepted, as both writes may fall on the same instant.
        expect(
          (data.lastLoginTime as Timestamp).compareTo(data.createTime as Timestamp),
        ).toBeGreaterThanOrEqual(0);
      });

      // A field that is missing, null or not a number counts as 0: 'many' plus 1 gives 1, and null
      // plus -1 gives -1. A real number is added to, so 4 and -1 give 3.
      it.each([
        ['an existing number', { viewCount: 4 }, 1, 5],
        ['a lowered number', { bookmarkCount: 4 }, -1, 3],
        ['a missing field', {}, 1, 1],
        ['a field that is not a number', { viewCount: 'many' }, 1, 1],
        ['a null field', { viewCount: null }, -1, -1],
      ])('increments %s', async (_name, start: DocumentData, step, expected) => {
        await store.set('contents/c1', { title: 'x', ...start });
        // The field under test is the first key of the start data; the empty start has none and
        // uses viewCount.
        const field = Object.keys(start)[0] ?? 'viewCount';
        await store.update('contents/c1', { [field]: increment(step) });
        expect((await store.get('contents/c1')).data).toEqual({ title: 'x', [field]: expected });
      });

      // An adapter that read the number, waited and then wrote it back would lose steps here and
      // end below 25.
      it('counts every one of many concurrent increments', async () => {
        await store.set('contents/c1', { viewCount: 0 });
        await Promise.all(
          Array.from({ length: 25 }, () => store.update('contents/c1', { viewCount: increment(1) })),
        );
        expect((await store.get('contents/c1')).data?.viewCount).toBe(25);
      });

      // set replaces the document, so the old 10 is gone before the step applies: the result is 2,
      // not 12.
      it('sets an increment written with set to the step', async () => {
        await store.set('contents/c1', { viewCount: 10 });
        await store.set('contents/c1', { viewCount: increment(2) });
        expect((await store.get('contents/c1')).data).toEqual({ viewCount: 2 });
      });
    });

    describe('queries', () => {
      // Runs after the outer reset. The odd ones matter: e has no createTime, b and d share n = 2,
      // and d has an empty channelIds. The expected ids below depend on these values, so change
      // both together.
      beforeEach(async () => {
        await fill('contents', {
          a: {
            approveStatus: 'ACTIVE',
            createTime: Timestamp.fromMillis(1000),
            channelIds: ['ch1', 'ch2'],
            n: 1,
          },
          b: {
            approveStatus: 'WAITING',
            createTime: Timestamp.fromMillis(2000),
            channelIds: ['ch1'],
            n: 2.0,
          },
          c: { approveStatus: 'ACTIVE', createTime: Timestamp.fromMillis(3000), channelIds: ['ch2'], n: 3 },
          d: { approveStatus: 'ACTIVE', createTime: Timestamp.fromMillis(4000), channelIds: [], n: 2 },
          e: { approveStatus: 'ACTIVE', channelIds: ['ch1'], n: 5 },
        });
      });

      // Cursors exclude their own value: newest first, endBefore 2000 leaves d (4000) and c
      // (3000). They also pass over every tie, so startAfter 2 on n skips both b and d. In
      // descending order ties are reversed as well, which puts d before b.
      it.each<[string, DocumentQuery, string[]]>([
        ['every document by id without an order', {}, ['a', 'b', 'c', 'd', 'e']],
        [
          'an equality filter',
          { where: [{ field: 'approveStatus', op: '==', value: 'ACTIVE' }] },
          ['a', 'c', 'd', 'e'],
        ],
        ['numbers by value', { where: [{ field: 'n', op: '==', value: 2 }] }, ['b', 'd']],
        [
          'timestamps by instant',
          { where: [{ field: 'createTime', op: '==', value: new Date(3000) }] },
          ['c'],
        ],
        [
          'array membership',
          { where: [{ field: 'channelIds', op: 'array-contains', value: 'ch1' }] },
          ['a', 'b', 'e'],
        ],
        [
          'filters together',
          {
            where: [
              { field: 'channelIds', op: 'array-contains', value: 'ch1' },
              { field: 'approveStatus', op: '==', value: 'ACTIVE' },
            ],
          },
          ['a', 'e'],
        ],
        [
          'an order, leaving out documents without the field',
          { orderBy: { field: 'createTime', direction: 'desc' } },
          ['d', 'c', 'b', 'a'],
        ],
        [
          'a filter with an order and a limit',
          {
            where: [{ field: 'approveStatus', op: '==', value: 'ACTIVE' }],
            orderBy: { field: 'createTime', direction: 'desc' },
            limit: 2,
          },
          ['d', 'c'],
        ],
        [
          'a cursor after a value, newest first',
          {
            where: [{ field: 'approveStatus', op: '==', value: 'ACTIVE' }],
            orderBy: { field: 'createTime', direction: 'desc' },
            startAfter: Timestamp.fromMillis(3000),
          },
          ['a'],
        ],
        [
          'a cursor before a value, newest first',
          { orderBy: { field: 'createTime', direction: 'desc' }, endBefore: new Date(2000) },
          ['d', 'c'],
        ],
        [
          'both cursors, oldest first',
          {
            orderBy: { field: 'createTime', direction: 'asc' },
            startAfter: new Date(1000),
            endBefore: new Date(4000),
          },
          ['b', 'c'],
        ],
        [
          'ties broken by id in the direction of the order',
          { orderBy: { field: 'n', direction: 'desc' } },
          ['e', 'c', 'd', 'b', 'a'],
        ],
        [
          'a cursor past every document with the value',
          { orderBy: { field: 'n', direction: 'asc' }, startAfter: 2 },
          ['c', 'e'],
        ],
      ])('answers %s', async (_name, query, expected) => {
        expect(await ids('contents', query)).toEqual(expected);
      });

      it('answers ids and data of each document', async () => {
        // Document a has the earliest createTime, 1000. Document e has none, so it is left out of
        // the order and cannot come first.
        const [first] = await store.query('contents', {
          orderBy: { field: 'createTime', direction: 'asc' },
          limit: 1,
        });
        expect(first).toEqual({
          id: 'a',
          path: 'contents/a',
          exists: true,
          data: {
            approveStatus: 'ACTIVE',
            createTime: Timestamp.fromMillis(1000),
            channelIds: ['ch1', 'ch2'],
            n: 1,
          },
        });
      });

      // Firestore's own update reads a dotted string key as a path into a map. Here 'a.b' must
      // stay apart from the b inside a, so the increment gives 2 and leaves the 9 alone. Both
      // documents then hold 2, and the descending tie puts b before a.
      it('takes a field name with a dot as one top-level name in updates, filters and orders', async () => {
        await store.set('contents/a', { 'a.b': 1, a: { b: 9 } });
        await store.update('contents/a', { 'a.b': increment(1) });
        expect((await store.get('contents/a')).data).toEqual({ 'a.b': 2, a: { b: 9 } });
        await store.set('contents/b', { 'a.b': 2 });
        expect(await ids('contents', { where: [{ field: 'a.b', op: '==', value: 2 }] })).toEqual(['a', 'b']);
        expect(await ids('contents', { orderBy: { field: 'a.b', direction: 'desc' } })).toEqual(['b', 'a']);
      });

      // The length of 5 shows that the document written under contents/a/sentences did not slip
      // into the parent collection.
      it('reads only the collection asked for, not those below its documents', async () => {
        await store.set('contents/a/sentences/data', { data: [] });
        await store.set('users/u1/bookmark/a', { contentsId: 'a' });
        await store.set('users/u2/bookmark/b', { contentsId: 'b' });
        expect(await ids('users/u1/bookmark')).toEqual(['a']);
        expect(await ids('contents/a/sentences')).toEqual(['data']);
        expect(await ids('contents')).toHaveLength(5);
      });
    });

    describe('order of values', () => {
      // Listed from lowest to highest: null, booleans, NaN, numbers, timestamps, strings, arrays,
      // maps. Strings compare by code point, so U+FF5A (15) precedes the emoji (16); JavaScript's
      // own comparison uses UTF-16 units and would swap them. Arrays compare element by element,
      // with the shorter first when it is a prefix of the other.
      const ordered: [string, unknown][] = [
        ['01', null],
        ['02', false],
        ['03', true],
        ['04', Number.NaN],
        ['05', -10],
        ['06', 0.5],
        ['07', 3],
        ['08', new Timestamp(0, 1000)],
        ['09', new Timestamp(10, 0)],
        ['10', ''],
        ['11', 'Z'],
        ['12', 'a'],
        ['13', 'é'],
        ['14', '가'],
        ['15', '\uff5a'],
        ['16', '😀'],
        ['17', []],
        ['18', ['a']],
        ['19', ['a', 'b']],
        ['20', ['b']],
        ['21', {}],
        ['22', { a: 1 }],
        ['23', { a: 2 }],
        ['24', { b: 0 }],
      ];

      // Rank 01 is stored as doc98 and rank 24 as doc75.
      beforeEach(async () => {
        // Ids are given in reverse, so an order by id could not pass for an order by value.
        await fill(
          'values',
          Object.fromEntries(ordered.map(([rank, value]) => [`doc${99 - Number(rank)}`, { v: value }])),
        );
      });

      it.each(['asc', 'desc'] as const)(
        'orders values of every kind as Firestore does (%s)',
        async (direction) => {
          const expected = ordered.map(([rank]) => `doc${99 - Number(rank)}`);
          const answer = await ids('values', { orderBy: { field: 'v', direction } });
          // Descending is the exact mirror of ascending, as no two values in the list are equal.
          expect(answer).toEqual(direction === 'asc' ? expected : [...expected].reverse());
        },
      );

      // The start cursor is a number (rank 07) and the end cursor a string (rank 12). What remains
      // is ranks 08 to 11: two timestamps, the empty string and 'Z', stored as doc91 down to
      // doc88.
      it('compares cursors across kinds in the same order', async () => {
        const answer = await ids('values', {
          orderBy: { field: 'v', direction: 'asc' },
          startAfter: 3,
          endBefore: 'a',
        });
        expect(answer).toEqual(['doc91', 'doc90', 'doc89', 'doc88']);
      });
    });

    describe('paging', () => {
      // Makes 25 documents one minute apart. Every fifth, from c00 to c20, is WAITING, which
      // leaves 20 ACTIVE ones.
      beforeEach(async () => {
        const docs: Record<string, DocumentData> = {};
        for (let i = 0; i < 25; i++) {
          // Two digits keep the order by id equal to the order by number; without them c10 would
          // sort before c2.
          docs[`c${String(i).padStart(2, '0')}`] = {
            approveStatus: i % 5 === 0 ? 'WAITING' : 'ACTIVE',
            createTime: Timestamp.fromMillis(1_700_000_000_000 + i * 60_000),
          };
        }
        await fill('contents', docs);
      });

      it('walks every approved document once, newest first, page by page with cursors', async () => {
        const seen: string[] = [];
        let cursor: unknown;
        // Twenty documents in pages of 7 come as 7, 7 and 6, and the fourth query is empty and
        // ends the loop. The bound of 5 stops a store that ignores the cursor from looping
        // forever.
        for (let page = 0; page < 5; page++) {
          const snapshots = await store.query('contents', {
            where: [{ field: 'approveStatus', op: '==', value: 'ACTIVE' }],
            orderBy: { field: 'createTime', direction: 'desc' },
            limit: 7,
            startAfter: cursor,
          });
          if (snapshots.length === 0) break;
          seen.push(...snapshots.map((s) => s.id));
          // A value is enough as a cursor here because each createTime is unique; with ties, the
          // documents sharing the last value would be skipped.
          cursor = snapshots[snapshots.length - 1].data?.createTime;
        }
        // Counts down from 24 and drops the multiples of 5, giving c24, c23, c22, c21, c19 and so
        // on to c01.
        const expected = Array.from({ length: 25 }, (_, i) => 24 - i)
          .filter((i) => i % 5 !== 0)
          .map((i) => `c${String(i).padStart(2, '0')}`);
        expect(seen).toEqual(expected);
      });

      // Newest first, the documents before minute 20 are c24 to c21, and the limit keeps the first
      // three. Counting the limit back from the cursor, as Firestore's limitToLast does, would
      // give c23, c22 and c21.
      it('takes the first documents in the order when a limit meets an end cursor', async () => {
        const answer = await ids('contents', {
          orderBy: { field: 'createTime', direction: 'desc' },
          endBefore: Timestamp.fromMillis(1_700_000_000_000 + 20 * 60_000),
          limit: 3,
        });
        expect(answer).toEqual(['c24', 'c23', 'c22']);
      });
    });
  });
});
