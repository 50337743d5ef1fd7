/*
 * Checks that writes to a learner's entry move the counters of its contents, and that other writes
 * pass straight through. Each test wraps a fresh in-memory store, seeded with the catalogue, in
 * the counting one. Counters are read, and awkward starting states laid down, through the inner
 * store, where nothing is counted. Contents c1 start at 5 views, no finishes and no bookmarks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { catalogueFixture } from '@/test/catalogueFixture';
import { CountingDocumentStore } from './CountingDocumentStore';
import { DocumentStoreError } from './DocumentStoreError';
import { LocalDocumentStore } from './LocalDocumentStore';
import { serverTimestamp, type DocumentData } from './values';

const ENTRY = 'users/u1/bookmark/c1';

describe('CountingDocumentStore', () => {
  let inner: LocalDocumentStore;
  let store: CountingDocumentStore;
  let reported: string[];

  const counts = async (id = 'c1') => {
    const data = (await inner.get(`contents/${id}`)).data ?? {};
    return [data.viewCount, data.finishCount, data.bookmarkCount];
  };

  beforeEach(() => {
    inner = new LocalDocumentStore({ documents: catalogueFixture() });
    reported = [];
    store = new CountingDocumentStore(inner, (message) => reported.push(message));
  });

  it('moves the counters as the entry changes: views, a finish, a bookmark up and down', async () => {
    await store.set(ENTRY, { contentsId: 'c1', startTime: serverTimestamp() });
    await store.update(ENTRY, { bookmarkTime: serverTimestamp() });
    await store.update(ENTRY, { finishTime: serverTimestamp() });
    // A later start time is a further view: 5 + 1 + 1 = 7.
    await store.update(ENTRY, { startTime: serverTimestamp() });
    expect(await counts()).toEqual([7, 1, 1]);
    await store.update(ENTRY, { bookmarkTime: null });
    // Deleting the entry takes back neither its views nor its finish.
    await store.delete(ENTRY);
    expect(await counts()).toEqual([7, 1, 0]);
  });

  it('counts every one of many opens that arrive at once', async () => {
    // Writes of one entry queue up, so each sees the start time the previous one left: 5 + 20 =
    // 25.
    await Promise.all(
      Array.from({ length: 20 }, () => store.set(ENTRY, { contentsId: 'c1', startTime: serverTimestamp() })),
    );
    expect((await counts())[0]).toBe(25);
  });

  it.each<[string, DocumentData, number[]]>([
    ['an unmark of a zero count stays at zero', { bookmarkCount: 0 }, [6, 0, 0]],
    ['a count stored below zero steps from zero', { viewCount: -3 }, [1, 0, 0]],
  ])('%s', async (_name, stored, expected) => {
    await inner.update('contents/c1', stored);
    // Marked behind the counter's back, so the unmark below steps down from a count of 0, which
    // must not reach -1.
    await inner.set(ENTRY, { contentsId: 'c1', bookmarkTime: serverTimestamp() });
    await store.update(ENTRY, { bookmarkTime: null, startTime: serverTimestamp() });
    expect(await counts()).toEqual(expected);
  });

  it('counts nothing for contents that are not approved or missing, and the entry is still written', async () => {
    await store.set('users/u1/bookmark/w1', { contentsId: 'w1', startTime: serverTimestamp() });
    await store.set('users/u1/bookmark/gone', { contentsId: 'gone', startTime: serverTimestamp() });
    expect((await inner.get('contents/w1')).data?.viewCount).toBe(0);
    expect((await inner.get('contents/gone')).exists).toBe(false);
    expect((await inner.get('users/u1/bookmark/gone')).exists).toBe(true);
    expect(reported).toEqual([]);
  });

  it('passes a refused write on and counts nothing for it', async () => {
    // The entry does not exist yet, so the inner update fails; the queue must still let the next
    // write through, giving 5 + 1 = 6.
    await expect(store.update(ENTRY, { startTime: serverTimestamp() })).rejects.toBeInstanceOf(
      DocumentStoreError,
    );
    await store.set(ENTRY, { contentsId: 'c1', startTime: serverTimestamp() });
    expect(await counts()).toEqual([6, 0, 0]);
  });

  it('leaves other documents to the store as they are', async () => {
    await store.update('contents/c1', { viewCount: 9 });
    await store.set('users/u1/sentence/s1', { id: 's1', createTime: serverTimestamp() });
    expect(await counts()).toEqual([9, 0, 0]);
  });
});
