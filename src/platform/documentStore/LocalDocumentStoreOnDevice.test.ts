/*
 * Runs `LocalDocumentStore` over an in-memory IndexedDB. A test makes a disk with `device` and
 * opens stores on it: two stores open at once on one disk act as two tabs, and one opened after
 * another has closed acts as a reload. What reached the device is therefore checked by closing,
 * reopening and reading back, since the writing store could answer from memory. News between tabs
 * arrives at no fixed moment, so reads that depend on it are polled with `vi.waitFor`. Stores are
 * collected in `opened` and closed after the test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbPersistence } from './IndexedDbPersistence';
import { LocalDocumentStore } from './LocalDocumentStore';
import type { LocalPersistence } from './LocalPersistence';
import { increment, type DocumentData } from './values';

// The local store on the device's storage as the app meets it: records damaged by an older build or by
// the browser, and a second tab of the app on the same database.

let opened: LocalDocumentStore[] = [];
/**
 * Never reset, so names differ across the tests of this file: the first disk is `device-1`, the
 * next `device-2`. The fresh factory already keeps the databases apart; the name also separates
 * anything that is keyed by name alone.
 */
let databases = 0;

/**
 * A new factory holds no databases, so each call stands for a device on its first run. Pass the
 * same result on to share a disk; a second call gives an unrelated one.
 */
function device(): { factory: IDBFactory; name: string } {
  return { factory: new IDBFactory(), name: `device-${++databases}` };
}

/**
 * The seed document is handed over at each opening, which is why `seeded` turns up in the expected
 * lists of `tags` next to what the tests stored. Without a `report` argument the messages are
 * dropped.
 */
function openStore(
  { factory, name }: { factory: IDBFactory; name: string },
  report: (message: string) => void = () => undefined,
): LocalDocumentStore {
  const store = new LocalDocumentStore({
    documents: { 'tags/seeded': { tag: 'seeded' } },
    persistence: new IndexedDbPersistence(name, factory),
    report,
  });
  // Many tests also close their stores themselves, so `close` has to bear a second call from
  // `afterEach`.
  opened.push(store);
  return store;
}

/** Puts a raw record into the database, as something other than this store may have left it. */
async function storeRaw(
  { factory, name }: { factory: IDBFactory; name: string },
  key: string,
  value: unknown,
): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // There is no upgrade handler here, so a store must have opened this disk before. On an empty
    // disk this would create version 1 without `documents`, and the transaction below would throw.
    const req = factory.open(name, 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('documents', 'readwrite');
    tx.objectStore('documents').put(value, key);
    // Waits for the whole transaction and not just the `put`, so the record is committed before a
    // store is opened to read it.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

afterEach(async () => {
  await Promise.all(opened.map((store) => store.close()));
  opened = [];
});

describe('LocalDocumentStore on a damaged device storage', () => {
  // All rows but the last spoil the value under a valid document path. The last has a well-formed
  // value, and only its path is wrong.
  it.each<[string, string, unknown]>([
    ['null', 'tags/broken', null],
    ['a bare string', 'tags/broken', 'tag'],
    ['an object without a value tag', 'tags/broken', { tag: 'x' }],
    ['an empty object', 'tags/broken', {}],
    ['a plain value instead of a map', 'tags/broken', { v: 'x' }],
    ['a map with a damaged field', 'tags/broken', { m: { tag: { v: 'a' }, at: { t: ['x', 0] } } }],
    ['a map with a null field', 'tags/broken', { m: { tag: null } }],
    ['a record under a collection path', 'tags', { m: { tag: { v: 'a' } } }],
  ])('skips %s, reports its path and keeps storing the rest', async (_case, key, raw) => {
    const disk = device();
    const first = openStore(disk);
    await first.set('tags/kept', { tag: 'kept' });
    // Closing first puts the raw record in place between two runs, so the next store meets it
    // while loading.
    await first.close();
    await storeRaw(disk, key, raw);

    const report = vi.fn<(message: string) => void>();
    const store = openStore(disk, report);
    expect((await store.query('tags')).map((doc) => doc.id)).toEqual(['kept', 'seeded']);
    expect(report).toHaveBeenCalledTimes(1);
    // The quotes matter for the key `tags`: without them, a message about some longer path such as
    // `tags/kept` would match too.
    expect(report.mock.calls[0][0]).toContain(`"${key}"`);

    // Still on the device: a new document survives a reload, and a whole write repairs the bad one.
    await store.set('tags/new', { tag: 'new' });
    // Only a document path can be repaired by `set`. The record under `tags` is left as it is, so
    // the check further down that nothing is reported again leaves that row out.
    if (key === 'tags/broken') await store.set(key, { tag: 'repaired' });
    await store.close();
    const again = vi.fn<(message: string) => void>();
    const reloaded = openStore(disk, again);
    const ids = (await reloaded.query('tags')).map((doc) => doc.id);
    expect(ids).toEqual(
      key === 'tags/broken' ? ['broken', 'kept', 'new', 'seeded'] : ['kept', 'new', 'seeded'],
    );
    if (key === 'tags/broken') {
      expect((await reloaded.get(key)).data).toEqual({ tag: 'repaired' });
      expect(again).not.toHaveBeenCalled();
    }
  });

  it('answers not-found for an update of a damaged document instead of building on it', async () => {
    const disk = device();
    // Opening and closing once creates the database that `storeRaw` relies on.
    await openStore(disk).close();
    await storeRaw(disk, 'tags/broken', {});
    const store = openStore(disk);
    await expect(store.update('tags/broken', { tag: 'x' })).rejects.toMatchObject({ code: 'not-found' });
  });
});

describe('LocalDocumentStore in two tabs on one device', () => {
  // Each tab is flushed before the test goes on, so `b` starts after `a` has settled and the two
  // openings do not race.
  async function twoTabs() {
    const disk = device();
    const a = openStore(disk);
    await a.flush();
    const b = openStore(disk);
    await b.flush();
    return { disk, a, b };
  }

  it('lets each tab read what the other wrote', async () => {
    const { a, b } = await twoTabs();
    await a.set('users/u1/bookmark/c1', { contentsId: 'c1' });
    await vi.waitFor(async () => expect((await b.get('users/u1/bookmark/c1')).exists).toBe(true));
    await b.delete('users/u1/bookmark/c1');
    await vi.waitFor(async () => expect(await a.query('users/u1/bookmark')).toEqual([]));
  });

  it('counts the increments of both tabs', async () => {
    const { disk, a, b } = await twoTabs();
    await a.set('contents/c1', { viewCount: 0 });
    await vi.waitFor(async () => expect((await b.get('contents/c1')).exists).toBe(true));
    // None of the three waits for another, so they overlap across the tabs: 0 + 1 + 1 + 1 = 3. If
    // each tab counted from its own copy, `a` would reach 2 and `b` 1, and the last write would
    // win.
    await Promise.all([
      a.update('contents/c1', { viewCount: increment(1) }),
      b.update('contents/c1', { viewCount: increment(1) }),
      a.update('contents/c1', { viewCount: increment(1) }),
    ]);
    for (const tab of [a, b]) {
      await vi.waitFor(async () => expect((await tab.get('contents/c1')).data).toEqual({ viewCount: 3 }));
    }
    await Promise.all([a.close(), b.close()]);
    expect((await openStore(disk).get('contents/c1')).data).toEqual({ viewCount: 3 });
  });

  it('keeps the fields that each tab changed in one document', async () => {
    const { disk, a, b } = await twoTabs();
    await a.set('users/u1', { uid: 'u1', name: 'A' });
    await vi.waitFor(async () => expect((await b.get('users/u1')).exists).toBe(true));
    // b has not heard of a's change yet when it writes its own.
    await a.update('users/u1', { name: 'Renamed' });
    // The update has to be merged into the stored `{ uid, name: 'Renamed' }`. Merged into the copy
    // `b` still holds, it would write the name `A` back.
    await b.update('users/u1', { languageCode: 'ko' });
    const expected = { uid: 'u1', name: 'Renamed', languageCode: 'ko' };
    await vi.waitFor(async () => expect((await a.get('users/u1')).data).toEqual(expected));
    expect((await b.get('users/u1')).data).toEqual(expected);
    await Promise.all([a.close(), b.close()]);
    expect((await openStore(disk).get('users/u1')).data).toEqual(expected);
  });

  it('does not bring back a document that the other tab deleted', async () => {
    const { disk, a, b } = await twoTabs();
    await a.set('users/u1/channels/news', { id: 'news' });
    await vi.waitFor(async () => expect((await b.get('users/u1/channels/news')).exists).toBe(true));
    await a.delete('users/u1/channels/news');
    // Deliberately not polled: `b` may still hold the document in memory, so the refusal has to
    // come from what is stored at this moment.
    await expect(b.update('users/u1/channels/news', { id: 'news' })).rejects.toMatchObject({
      code: 'not-found',
    });
    expect(await b.query('users/u1/channels')).toEqual([]);
    await b.set('users/u1/channels/drama', { id: 'drama' });
    await Promise.all([a.close(), b.close()]);
    const ids = (await openStore(disk).query('users/u1/channels')).map((doc) => doc.id);
    expect(ids).toEqual(['drama']);
  });
});

/** The device's storage that refuses the next `refusals` writes, as a full disk does. */
class RefusingPersistence implements LocalPersistence {
  refusals = 0;
  constructor(private readonly inner: LocalPersistence) {}
  /**
   * Counts calls of `write` and `change` together. With `refusals` at 2, two calls throw and the
   * third passes; `Infinity` stays `Infinity` when lowered, so it refuses until a test sets it
   * back to 0.
   */
  private refuse(): void {
    if (this.refusals <= 0) return;
    this.refusals--;
    throw new DOMException('The disk is full', 'QuotaExceededError');
  }
  load = () => this.inner.load();
  read = (paths: readonly string[]) => this.inner.read(paths);
  listen = (listener: (paths: readonly string[]) => void) => this.inner.listen(listener);
  close = () => this.inner.close();
  /**
   * Being `async` turns the throw into a rejected promise, as a failing device would answer. The
   * refusal comes before `inner` is called, so nothing of a refused write is stored.
   */
  write = async (changes: ReadonlyMap<string, DocumentData | undefined>) => {
    this.refuse();
    return this.inner.write(changes);
  };
  change = async (path: string, change: (current: DocumentData | undefined) => DocumentData | undefined) => {
    this.refuse();
    return this.inner.change(path, change);
  };
}

describe('LocalDocumentStore on a device that refuses writes', () => {
  function refusingStore(disk = device()) {
    const persistence = new RefusingPersistence(new IndexedDbPersistence(disk.name, disk.factory));
    let comeBack = () => undefined as void;
    const report = vi.fn<(message: string) => void>();
    const store = new LocalDocumentStore({
      persistence,
      report,
      retryDelaysMs: [1, 1],
      onComeBack: (listener) => {
        comeBack = listener;
        return () => undefined;
      },
    });
    opened.push(store);
    // The wrapper looks up `comeBack` when it is called. Returning the variable itself would hand
    // out the empty function if the store registers its listener later.
    return { disk, persistence, store, report, comeBack: () => comeBack() };
  }

  async function idsAfterReopening(disk: { factory: IDBFactory; name: string }): Promise<string[]> {
    const again = new LocalDocumentStore({ persistence: new IndexedDbPersistence(disk.name, disk.factory) });
    opened.push(again);
    return (await again.query('users/u1/bookmark')).map((doc) => doc.id);
  }

  it('tries a refused write again and stores it', async () => {
    const { disk, persistence, store } = refusingStore();
    await store.flush();
    // Set after the flush, so that opening the store cannot use up refusals. The two entries of
    // `retryDelaysMs` allow two retries: the first attempt and the first retry fail, and the
    // second retry stores.
    persistence.refusals = 2;
    await store.set('users/u1/bookmark/c1', { contentsId: 'c1' });
    expect(store.deviceStorage.getSnapshot()).toEqual({ unsaved: 0, newerVersion: false });
    await store.close();
    expect(await idsAfterReopening(disk)).toEqual(['c1']);
  });

  it.each([
    [
      'with the next write',
      async ({ store }: { store: LocalDocumentStore }) =>
        store.set('users/u1/bookmark/c3', { contentsId: 'c3' }),
    ],
    [
      'when the app comes back',
      async ({ comeBack, store }: { comeBack: () => void; store: LocalDocumentStore }) => {
        // `comeBack` returns nothing to wait for, so the flush waits for the saving it started.
        comeBack();
        await store.flush();
      },
    ],
  ])('keeps what the device still refuses, tells it, and stores it %s', async (_case, retry) => {
    const tab = refusingStore();
    const { disk, persistence, store, report } = tab;
    // Stored while the device still accepts writes, so that deleting it later is a change the
    // device has to learn of.
    await store.set('users/u1/bookmark/gone', { contentsId: 'gone' });
    const changes: number[] = [];
    store.deviceStorage.subscribe(() => changes.push(store.deviceStorage.getSnapshot().unsaved));
    persistence.refusals = Infinity;
    await store.set('users/u1/bookmark/c1', { contentsId: 'c1' });
    await store.set('users/u1/bookmark/c2', { contentsId: 'c2' });
    await store.delete('users/u1/bookmark/gone');
    // The learner's changes hold in this run, and are counted as not yet stored.
    expect((await store.query('users/u1/bookmark')).map((doc) => doc.id)).toEqual(['c1', 'c2']);
    // Two new documents and one deletion: a removal that is not stored yet counts as well.
    expect(store.deviceStorage.getSnapshot().unsaved).toBe(3);
    expect(report.mock.calls.at(-1)?.[0]).toMatch(/QuotaExceededError/);

    persistence.refusals = 0;
    await retry(tab);
    expect(store.deviceStorage.getSnapshot().unsaved).toBe(0);
    // The drop from 3 to 0 is a single step, so listeners see no count in between, even when `c3`
    // is written along with the rest.
    expect(changes).toEqual([1, 2, 3, 0]);
    await store.close();
    expect((await idsAfterReopening(disk)).filter((id) => id !== 'c3')).toEqual(['c1', 'c2']);
  });

  it('keeps a document that is not stored yet when another tab changes it', async () => {
    const disk = device();
    const { persistence, store } = refusingStore(disk);
    await store.flush();
    const other = openStore(disk);
    await other.flush();
    persistence.refusals = Infinity;
    await store.set('users/u1', { name: 'mine' });
    await other.set('users/u1', { name: 'theirs' });
    await other.flush();
    // Polling would pass at once here, because the value must stay as it is. The pause gives the
    // other tab's news time to arrive and do harm.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await store.get('users/u1')).data).toEqual({ name: 'mine' });
  });
});

describe('LocalDocumentStore and a newer database on the device', () => {
  async function openVersion(disk: { factory: IDBFactory; name: string }, version: number): Promise<void> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = disk.factory.open(disk.name, version);
      req.onupgradeneeded = () => {
        // On a disk that a store has already used, the object store exists, and creating it twice
        // would throw.
        if (!req.result.objectStoreNames.contains('documents')) req.result.createObjectStore('documents');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      // Fires when another connection stays open despite the request to upgrade, so a store that
      // does not let go fails the test instead of hanging it.
      req.onblocked = () => reject(new Error('the upgrade is blocked'));
    });
    db.close();
  }

  it('neither reads nor runs in memory, and says so', async () => {
    const disk = device();
    await openVersion(disk, 2);
    const report = vi.fn<(message: string) => void>();
    const store = openStore(disk, report);
    await expect(store.get('tags/seeded')).rejects.toMatchObject({ code: 'failed-precondition' });
    await expect(store.set('tags/new', { tag: 'new' })).rejects.toMatchObject({
      code: 'failed-precondition',
    });
    // The rejected `set` is not kept for later, so it does not count as unsaved.
    expect(store.deviceStorage.getSnapshot()).toEqual({ unsaved: 0, newerVersion: true });
    expect(report.mock.calls[0][0]).toMatch(/newer version of the app/);
  });

  it('lets another tab upgrade the database, and then stops', async () => {
    const disk = device();
    const store = openStore(disk);
    await store.set('tags/a', { tag: 'a' });
    // The store is still open here, so this resolves only if it gives up its connection.
    await openVersion(disk, 2);
    await store.set('tags/b', { tag: 'b' });
    expect(store.deviceStorage.getSnapshot().newerVersion).toBe(true);
    // Even `tags/a`, stored before the upgrade, is no longer answered from memory.
    await expect(store.get('tags/a')).rejects.toMatchObject({ code: 'failed-precondition' });
  });
});
