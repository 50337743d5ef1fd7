/*
 * Drives BookmarkApi through a learner's course with contents: start, watch, finish, mark, list
 * and delete. Each test acts through the API and then reads the raw documents, both the learner's
 * entry and the counters on the contents. Most steps load the entry first and pass it in, because
 * the API decides from that entry whether something is new. The tests share one API instance,
 * while the store and the signed-in user are set anew before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Bookmark, BookmarkStatus, Contents, SignInProvider } from '@/data/records';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { DocumentStoreError } from '@/platform/documentStore/DocumentStoreError';
import { LocalDocumentStore } from '@/platform/documentStore/LocalDocumentStore';
import { Timestamp, type DocumentData } from '@/platform/documentStore/values';
import { catalogueFixture } from '@/test/catalogueFixture';
import { Api } from './Api';
import { BookmarkApi } from './BookmarkApi';

const bookmarks = BookmarkApi.instance;
/**
 * Never reset between tests, so times keep rising through the whole run; each reading of the
 * store's clock moves it on by 1000 ms.
 */
let clock = 1_700_000_000_000;

/**
 * Reads the three counters straight from the contents document, past any decoding; a document that
 * does not exist gives three undefined values.
 */
async function counters(id: string): Promise<DocumentData> {
  const data = (await platform().documentStore.get(`contents/${id}`)).data ?? {};
  return { viewCount: data.viewCount, finishCount: data.finishCount, bookmarkCount: data.bookmarkCount };
}

/**
 * Answers the entry as stored, not as a Bookmark, so that a test can tell a field holding null
 * from one that was never written. The default uid is the one `signIn` configures.
 */
async function entry(id: string, uid = 'u1'): Promise<DocumentData | undefined> {
  return (await platform().documentStore.get(`users/${uid}/bookmark/${id}`)).data;
}

function signIn(provider: SignInProvider | undefined): void {
  Api.setUserConfig({ uid: 'u1', provider });
}

describe('BookmarkApi', () => {
  beforeEach(() => {
    // Each write a second later than the one before, so that the orders are plain to see.
    const store = new LocalDocumentStore({ documents: catalogueFixture(), now: () => (clock += 1000) });
    // BookmarkApi.instance was taken before this platform existed; it still reaches the new store
    // because the database handle is looked up on every use.
    setPlatform(createLocalPlatform({ documentStore: store }));
    signIn(SignInProvider.GOOGLE);
  });

  it.each([
    ['an anonymous learner', SignInProvider.ANONYMOUS],
    ['a learner without a provider', undefined],
  ])('keeps the entry of %s, so that their view and finish are counted', async (_name, provider) => {
    signIn(provider);
    expect(await bookmarks.startContents('c1', undefined, { addBookmark: true })).toBeUndefined();
    // The entry is loaded again after the start, so that the finish is given an entry that has
    // been started.
    await bookmarks.finishContents(await bookmarks.loadBookmarkStatus('c1'));
    // The contents begin at 5 views, 0 finishes and 0 bookmarks, so each count has risen by
    // exactly one.
    expect(await counters('c1')).toEqual({ viewCount: 6, finishCount: 1, bookmarkCount: 1 });
    expect(Object.keys((await entry('c1')) ?? {}).sort()).toEqual([
      'bookmarkTime',
      'contentsId',
      'finishTime',
      'startTime',
    ]);
  });

  it('writes and counts nothing before any user is configured', async () => {
    Api.setUserConfig(undefined);
    // Without a user there is no path to write to, yet the calls must resolve quietly rather than
    // reject as the per-user collection stores do.
    await bookmarks.startContents('c1', undefined);
    await bookmarks.finishContents({ contentsId: 'c1' });
    expect(await counters('c1')).toEqual({ viewCount: 5, finishCount: 0, bookmarkCount: 0 });
  });

  it("writes only the learner's own entries, never a counter", async () => {
    const written: string[] = [];
    const inner = platform().documentStore;
    // The recorder inherits from the real store, so reads pass straight through and just the three
    // writing methods are replaced below.
    const recording = Object.create(inner) as typeof inner;
    for (const method of ['set', 'update', 'delete'] as const) {
      recording[method] = (path: string, ...rest: never[]) => {
        written.push(path);
        // Called on `inner`, not on the recorder, so whatever the store writes by itself while
        // handling the call is not logged. The list holds the paths that BookmarkApi asked for,
        // which is what separates its writes from the counting.
        return (inner[method] as (path: string, ...rest: never[]) => Promise<void>)(path, ...rest);
      };
    }
    setPlatform({ ...platform(), documentStore: recording });
    await bookmarks.startContents('c1', undefined);
    await bookmarks.toggleBookmark(await bookmarks.loadBookmarkStatus('c1'));
    await bookmarks.finishContents(await bookmarks.loadBookmarkStatus('c1'));
    await bookmarks.toggleBookmark(await bookmarks.loadBookmarkStatus('c1'));
    // Start, mark, finish and unmark each write, and the set folds them into one path; a counter
    // written from here would add a `contents/c1` path.
    expect(new Set(written)).toEqual(new Set(['users/u1/bookmark/c1']));
  });

  it('records the first start whole and later starts by updating the start time only', async () => {
    await bookmarks.startContents('c2', undefined);
    const first = await entry('c2');
    expect(Object.keys(first ?? {}).sort()).toEqual(['contentsId', 'startTime']);
    expect(first?.contentsId).toBe('c2');
    await bookmarks.finishContents(await bookmarks.loadBookmarkStatus('c2'));
    const finished = await entry('c2');
    await bookmarks.startContents('c2', await bookmarks.loadBookmarkStatus('c2'));
    const again = await entry('c2');
    // Writing the entry whole on the second start would drop the finish time; finding it unchanged
    // shows that the other fields were left alone.
    expect(again?.finishTime).toEqual(finished?.finishTime);
    expect((again?.startTime as Timestamp).compareTo(first?.startTime as Timestamp)).toBeGreaterThan(0);
    expect((await counters('c2')).viewCount).toBe(52);
  });

  it('writes the bookmark together with a first start when asked', async () => {
    // The entry passed in has a contents id but no start time, as a bare entry does, and still
    // counts as a first start.
    await bookmarks.startContents('c3', { contentsId: 'c3' }, { addBookmark: true });
    const written = await entry('c3');
    // Both times are stamped by a single write, so they are equal; two writes would lie at least a
    // second apart on this clock.
    expect(written?.bookmarkTime).toEqual(written?.startTime);
    expect((await bookmarks.loadBookmarkStatus('c3')).bookmarkTime).toBeInstanceOf(Date);
  });

  it('counts a finish once and leaves a finished entry as it is', async () => {
    await bookmarks.startContents('c1', undefined);
    await bookmarks.finishContents(await bookmarks.loadBookmarkStatus('c1'));
    const finished = await entry('c1');
    expect(finished?.finishTime).toBeInstanceOf(Timestamp);
    // The entry loaded here already has its finish time, and that makes the call leave both the
    // entry and the count alone. The clock has moved on, so a repeated write would show as a later
    // time.
    await bookmarks.finishContents(await bookmarks.loadBookmarkStatus('c1'));
    expect(await entry('c1')).toEqual(finished);
    expect((await counters('c1')).finishCount).toBe(1);
  });

  // Neither value says which contents to finish, so the call resolves without touching anything
  // instead of failing.
  it.each([
    ['an absent entry', undefined],
    ['an entry without contents id', {}],
  ])('does nothing to finish %s', async (_name, item) => {
    expect(await bookmarks.finishContents(item)).toBeUndefined();
    expect((await counters('c1')).finishCount).toBe(0);
  });

  it('records the furthest point watched, never a nearer one, and counts nothing for it', async () => {
    await bookmarks.startContents('c1', undefined);
    const before = await counters('c1');
    // Reads the entry anew for every call, so that each new point is offered along with the
    // furthest one stored so far.
    const stored = async () => bookmarks.loadBookmarkStatus('c1');
    // The position is stored as a whole number: 4,200.4 becomes 4,200.
    await bookmarks.recordWatched(await stored(), 4_200.4);
    expect((await entry('c1'))?.watchedMs).toBe(4_200);
    // An equal point and a nearer one bring nothing new, and NaN is no position. Infinity is
    // greater than any stored point, so comparing alone would accept it; it has to be refused for
    // not being finite.
    for (const nearer of [4_200, 1_000, Number.NaN, Number.POSITIVE_INFINITY]) {
      await bookmarks.recordWatched(await stored(), nearer);
    }
    expect((await entry('c1'))?.watchedMs).toBe(4_200);
    await bookmarks.recordWatched(await stored(), 9_000);
    expect((await stored()).watchedMs).toBe(9_000);
    expect(await counters('c1')).toEqual(before);
  });

  // The last case names its contents but was never started. Recording a point must not create the
  // entry, which would then exist without a start time.
  it.each([
    ['no entry', undefined],
    ['an entry without contents id', {}],
    ['an entry never stored', { contentsId: 'c1' }],
  ])('records no watched point for %s', async (_name, item) => {
    await bookmarks.recordWatched(item, 4_000);
    expect(await entry('c1')).toBeUndefined();
  });

  it('marks and unmarks, leaving null, the count as it was and the contents out of the marked list', async () => {
    await bookmarks.startContents('c1', undefined);
    await bookmarks.toggleBookmark(await bookmarks.loadBookmarkStatus('c1'));
    expect((await counters('c1')).bookmarkCount).toBe(1);
    expect((await bookmarks.loadBookmarkItemsByStatus(BookmarkStatus.MARKED)).map((c) => c.id)).toEqual([
      'c1',
    ]);
    await bookmarks.toggleBookmark(await bookmarks.loadBookmarkStatus('c1'));
    // Unmarking keeps the field and sets it to null rather than removing it. The paging of the
    // bookmarks depends on this, as such an entry sorts after all marked ones and so ends the
    // list.
    expect((await entry('c1'))?.bookmarkTime).toBeNull();
    expect((await counters('c1')).bookmarkCount).toBe(0);
    expect(await bookmarks.loadBookmarkItemsByStatus(BookmarkStatus.MARKED)).toEqual([]);
  });

  // With no entry to update, marking must create one, and it gets a start time as well; without
  // that the history would leave the contents out.
  it('marks a contents without an entry by writing the entry whole, and counts it once', async () => {
    await bookmarks.toggleBookmark({ contentsId: 'c4' });
    const stored = await entry('c4');
    expect(Object.keys(stored ?? {}).sort()).toEqual(['bookmarkTime', 'contentsId', 'startTime']);
    // Polled because the count may follow the entry's write a little later than the promise of the
    // toggle resolves.
    await expect.poll(async () => (await counters('c4')).bookmarkCount).toBe(1);
    expect(await bookmarks.toggleBookmark(undefined)).toBeUndefined();
  });

  it('pages the history and the bookmarks by their times, and ends the bookmarks at the first unmarked', async () => {
    for (const id of ['c1', 'c2', 'c3', 'c4', 'c5']) await bookmarks.startContents(id, undefined);
    for (const id of ['c1', 'c2', 'c3'])
      await bookmarks.toggleBookmark(await bookmarks.loadBookmarkStatus(id));
    // Leaves c3 and c1 marked, c3 the later, and c2 with a null bookmark time. The start times are
    // untouched, so the history still runs from c5 down to c1.
    await bookmarks.toggleBookmark(await bookmarks.loadBookmarkStatus('c2'));
    const ids = (page: { entries: readonly Bookmark[] }) => page.entries.map((e) => e.contentsId);

    const first = await bookmarks.loadHistoryPage({ limit: 2 });
    expect(ids(first)).toEqual(['c5', 'c4']);
    // `next` of one page is handed back as `after` of the following one, and the entry it came
    // from must not appear twice.
    const second = await bookmarks.loadHistoryPage({ limit: 2, after: first.next });
    expect(ids(second)).toEqual(['c3', 'c2']);
    const last = await bookmarks.loadHistoryPage({ limit: 2, after: second.next });
    // One entry on a page of two means that the history has ended, so no cursor is given.
    expect([ids(last), last.next]).toEqual([['c1'], undefined]);

    const marked = await bookmarks.loadBookmarkedPage({ limit: 2 });
    expect(ids(marked)).toEqual(['c3', 'c1']);
    // The page was full, but c2 is unmarked (null) and sorts after every time.
    const rest = await bookmarks.loadBookmarkedPage({ limit: 2, after: marked.next });
    expect([ids(rest), rest.next]).toEqual([[], undefined]);
    // A page of three reaches c2 at once, and meeting an unmarked entry ends the list even though
    // the limit was filled.
    expect((await bookmarks.loadBookmarkedPage({ limit: 3 })).next).toBeUndefined();
  });

  // A failed read has to stay distinct from an entry that does not exist: a bare entry would make
  // a learner's started contents look as if they had never been started.
  it('fails to read an entry when the store fails, rather than answering a bare one', async () => {
    // Rejects just the next `get`; the store it is set on is replaced before the following test,
    // so nothing has to be restored.
    vi.spyOn(platform().documentStore, 'get').mockRejectedValueOnce(
      new DocumentStoreError('unavailable', 'offline'),
    );
    await expect(bookmarks.loadBookmarkStatus('c1')).rejects.toThrow('offline');
  });

  it('lists the history and the lists by status, newest first', async () => {
    for (const id of ['c1', 'c2', 'c3', 'c4']) await bookmarks.startContents(id, undefined);
    await bookmarks.finishContents(await bookmarks.loadBookmarkStatus('c2'));
    await bookmarks.finishContents(await bookmarks.loadBookmarkStatus('c4'));
    await bookmarks.toggleBookmark(await bookmarks.loadBookmarkStatus('c1'));
    await bookmarks.toggleBookmark(await bookmarks.loadBookmarkStatus('c3'));
    // Started again after finishing: still has its finish time, so it is not in progress.
    await bookmarks.startContents('c2', await bookmarks.loadBookmarkStatus('c2'));
    const list = async (status?: BookmarkStatus) =>
      (await bookmarks.loadBookmarkItemsByStatus(status)).map((item) => item.id);
    // Ordered by start time: c2 comes first because it was started again last, and then c4, c3 and
    // c1 by their first starts.
    expect((await bookmarks.loadBookmarkItems()).map((item) => item.id)).toEqual(['c2', 'c4', 'c3', 'c1']);
    expect(await list()).toEqual(['c2', 'c4', 'c3', 'c1']);
    expect(await list(BookmarkStatus.PROGRESS)).toEqual(['c3', 'c1']);
    // Ordered by finish time instead, so c4 leads c2 here although c2 has the later start.
    expect(await list(BookmarkStatus.DONE)).toEqual(['c4', 'c2']);
    expect(await list(BookmarkStatus.MARKED)).toEqual(['c3', 'c1']);
    const [first] = await bookmarks.loadBookmarkItems();
    // The listed contents are placeholders known by id that still have to be loaded, but each
    // already carries the learner's entry.
    expect(Contents.needsLoading(first)).toBe(true);
    expect(first.bookmarkItem?.contentsId).toBe('c2');
  });

  // The history is ordered by start time, so an entry lacking that field is left out even though
  // it is bookmarked.
  it('leaves entries without a start time out of the history', async () => {
    await platform().documentStore.set('users/u1/bookmark/c5', {
      contentsId: 'c5',
      bookmarkTime: Timestamp.now(),
    });
    expect(await bookmarks.loadBookmarkItems()).toEqual([]);
  });

  it('answers contains and the entry, a bare entry when there is none or it cannot be decoded', async () => {
    await bookmarks.startContents('c1', undefined);
    await platform().documentStore.set('users/u1/bookmark/bad', { contentsId: 5 });
    expect(await bookmarks.contains('c1')).toBe(true);
    expect(await bookmarks.contains('c2')).toBe(false);
    // An id that cannot form a path answers false here, whereas reading a channel by such an id
    // rejects.
    expect(await bookmarks.contains('a/b')).toBe(false);
    expect((await bookmarks.loadBookmarkStatus('c1')).startTime).toBeInstanceOf(Date);
    // 'c2' has no entry and 'bad' holds a number where text belongs; both give an entry with just
    // the id that was asked for, so the caller need not tell them apart.
    for (const id of ['c2', 'bad']) {
      const bare = await bookmarks.loadBookmarkStatus(id);
      expect([bare.contentsId, bare.startTime, bare.finishTime, bare.bookmarkTime]).toEqual([
        id,
        undefined,
        undefined,
        undefined,
      ]);
    }
  });

  it('deletes an entry', async () => {
    await bookmarks.startContents('c1', undefined);
    await bookmarks.deleteBookmarkItem('c1');
    expect(await bookmarks.contains('c1')).toBe(false);
  });

  // Listing is stricter than reading one entry: the same bad contents id that gives a bare entry
  // there rejects the whole list. The start time is needed for the entry to be part of the history
  // at all.
  it('fails a list when an entry does not decode', async () => {
    await platform().documentStore.set('users/u1/bookmark/bad', {
      contentsId: 5,
      startTime: Timestamp.now(),
    });
    await expect(bookmarks.loadBookmarkItems()).rejects.toThrow(/contentsId/);
  });
});
