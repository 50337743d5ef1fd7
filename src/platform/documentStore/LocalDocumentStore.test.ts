/*
 * Exercises the local store over a fake IndexedDB, over a hand-made persistence that fails, and
 * with no persistence at all. A reload is played by building a second store on the same factory
 * and database name, so what it returns comes from storage and not from the first store's memory.
 * The first store is flushed beforehand, because the second decides whether to seed by what its
 * load finds.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { IndexedDbPersistence } from './IndexedDbPersistence';
import { LocalDocumentStore } from './LocalDocumentStore';
import type { LocalPersistence } from './LocalPersistence';
import { Timestamp, increment, serverTimestamp } from './values';

// The answers shared with the Firestore adapter are held in test/DocumentStoreContract.test.ts; these are
// what only the local store does: persistence, seeding and its clock.
describe('LocalDocumentStore', () => {
  it('keeps documents across a reload and seeds only the first run', async () => {
    const factory = new IDBFactory();
    const seed = { 'channel/drama': { title: 'Drama', lastUpdated: new Date(1000) } };
    const first = new LocalDocumentStore({
      documents: seed,
      persistence: new IndexedDbPersistence('t', factory),
    });
    // 123,000 nanoseconds is less than a millisecond, so this time survives the reload only if
    // storage does not round it to milliseconds.
    await first.set('users/u1/bookmark/c1', {
      contentsId: 'c1',
      startTime: new Timestamp(5, 123_000),
      tags: [{ a: null }],
    });
    await first.update('channel/drama', { subscribeCount: increment(2) });
    await first.set('tags/gone', { tag: 'x' });
    await first.delete('tags/gone');
    await first.flush();

    const reloaded = new LocalDocumentStore({
      documents: { 'channel/news': { title: 'News' } },
      persistence: new IndexedDbPersistence('t', factory),
    });
    // Title and time come from the seed, the Date having become a Timestamp, and incrementing the
    // absent subscribeCount by 2 gives 2.
    expect((await reloaded.get('channel/drama')).data).toEqual({
      title: 'Drama',
      lastUpdated: Timestamp.fromMillis(1000),
      subscribeCount: 2,
    });
    expect((await reloaded.get('users/u1/bookmark/c1')).data).toEqual({
      contentsId: 'c1',
      startTime: new Timestamp(5, 123_000),
      tags: [{ a: null }],
    });
    expect((await reloaded.get('tags/gone')).exists).toBe(false);
    // Once the load finds stored documents the new seed is ignored as a whole, not merged in path
    // by path.
    expect((await reloaded.get('channel/news')).exists).toBe(false);
  });

  it('loads a lazy seed only when nothing is stored yet', async () => {
    const factory = new IDBFactory();
    const loads: string[] = [];
    const seed = (title: string) => async () => {
      loads.push(title);
      return { 'channel/drama': { title } };
    };
    const first = new LocalDocumentStore({
      documents: seed('first'),
      persistence: new IndexedDbPersistence('s', factory),
    });
    await first.flush();
    const again = new LocalDocumentStore({
      documents: seed('second'),
      persistence: new IndexedDbPersistence('s', factory),
    });
    expect((await again.get('channel/drama')).data).toEqual({ title: 'first' });
    // The single entry proves that the second seed function was never called; the title alone
    // would only show that its result was not kept.
    expect(loads).toEqual(['first']);
  });

  // In the first row load rejects, so the seed goes to memory and write is not reached; in the
  // second, load finds nothing and storing the seed rejects. Either way the store lets go of the
  // persistence.
  it.each<[string, Pick<LocalPersistence, 'load' | 'write'>]>([
    ['cannot be read', { load: () => Promise.reject(new Error('blocked')), write: async () => undefined }],
    ['cannot be written', { load: async () => undefined, write: () => Promise.reject(new Error('full')) }],
  ])('runs in memory, seeded, when the device storage %s', async (_name, failing) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const written: string[] = [];
    const persistence: LocalPersistence = {
      load: failing.load,
      write: async (changes) => {
        written.push(...changes.keys());
        return failing.write(changes);
      },
      change: async (path) => {
        written.push(path);
        throw new Error('unavailable');
      },
      read: () => Promise.reject(new Error('unavailable')),
      listen: () => () => undefined,
      close: async () => undefined,
    };
    const store = new LocalDocumentStore({ documents: { 'tags/a': { tag: 'a' } }, persistence });
    await store.set('tags/b', { tag: 'b' });
    await store.flush();
    expect((await store.query('tags')).map((doc) => doc.id)).toEqual(['a', 'b']);
    // With the persistence dropped during opening, the later set goes straight to memory. Had it
    // been kept, change would have noted this path and its failure would have warned a second
    // time.
    expect(written).not.toContain('tags/b');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('keeps everything in memory without persistence', async () => {
    const store = new LocalDocumentStore({ documents: { 'tags/a': { tag: 'a' } } });
    expect((await store.query('tags')).map((doc) => doc.id)).toEqual(['a']);
    expect((await new LocalDocumentStore().get('tags/a')).exists).toBe(false);
  });

  it('gives each write its clock’s time, always later than the write before', async () => {
    let clock = 10_000;
    const store = new LocalDocumentStore({ now: () => clock });
    await store.set('a/1', { at: serverTimestamp() });
    await store.set('a/2', { at: serverTimestamp() });
    clock = 20_000;
    await store.set('a/3', { at: serverTimestamp() });
    const times = (await store.query('a')).map((doc) => (doc.data?.at as Timestamp).toMillis());
    // The clock stands at 10,000 for the first two writes, so the second is moved on to 10,001;
    // the third takes 20,000 as it is. A query without an order sorts by id, which here is the
    // order of writing.
    expect(times).toEqual([10_000, 10_001, 20_000]);
  });

  it('records the queries it ran when asked to', async () => {
    const store = new LocalDocumentStore({ recordQueries: true });
    await store.query('users/u1/bookmark', {
      where: [{ field: 'contentsId', op: '==', value: 'c1' }],
      orderBy: { field: 'startTime', direction: 'desc' },
    });
    // A filter is recorded without its value "c1", and the query is kept even though the
    // collection is empty.
    expect(store.recordedQueries).toEqual([
      {
        collectionPath: 'users/u1/bookmark',
        collectionGroup: 'bookmark',
        filters: [{ field: 'contentsId', op: '==' }],
        orderBy: { field: 'startTime', direction: 'desc' },
      },
    ]);
  });
});
