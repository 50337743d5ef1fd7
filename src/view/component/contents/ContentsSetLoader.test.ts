/*
 * Checks the paging, filtering, validation, removal and channel lookup of ContentsSetLoader
 * against a fake store that records its requests. Most tests build a loader over an empty set,
 * which starts the first fetch inside the constructor, so the store's entries and gate must be in
 * place before that. They then wait until the loader is idle and compare the shown ids, the
 * cursors requested and the events published.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApproveStatus, ContentsItem, ContentsQueryItem, ContentsSetItem } from '../../../model';
import { FakeContentsStore, contents } from '../../../test/FakeContentsStore';
import { CHANNEL_NOT_FOUND, ContentsSetLoader, type ContentsSetLoaderOptions } from './ContentsSetLoader';
import type { ContentsSetEvent } from './ContentsSetEvent';

/**
 * The second argument is the first number: ids(3, 10) gives c10, c11, c12.
 */
const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `c${from + i}`);
const catalogue = (n: number) => ids(n).map((id) => contents(id));

/**
 * Without items the loader fetches as soon as it is built; with items it shows them and waits to
 * be asked.
 */
function setOf(key: string, items: ContentsItem[] = []) {
  return new ContentsSetItem({ query: ContentsQueryItem.key(key), items });
}

/**
 * The constructor publishes its first event before anyone can subscribe. The loader's
 * ReplaySubject keeps the latest event, so events[0] is still that first set.
 */
function start(store: FakeContentsStore, key = 'paged', options: ContentsSetLoaderOptions = {}) {
  const events: ContentsSetEvent[] = [];
  const loader = new ContentsSetLoader(setOf(key), { store, channels: store, ...options });
  loader.stream.subscribe((event) => events.push(event));
  return { loader, events };
}

const shownIds = (loader: ContentsSetLoader) => loader.item.items.map((item) => item?.id);
/**
 * A timer runs only after the promise callbacks already queued, so work that needs no further
 * timer is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * isLoading stays true across automatic follow-up requests, so this waits for the whole chain and
 * not just for its first page.
 */
async function idle(loader: ContentsSetLoader) {
  await vi.waitFor(() => expect(loader.isLoading).toBe(false));
  await settle();
}

describe('ContentsSetLoader', () => {
  it('loads pages after the cursor of the last page as fetched, before filtering', async () => {
    const store = new FakeContentsStore(catalogue(25));
    const { loader, events } = start(store, 'paged', { filter: (item) => item.id !== 'c9' });
    expect(events[0]).toMatchObject({ kind: 'set' });
    await idle(loader);
    expect(shownIds(loader)).toEqual(ids(9));
    expect(loader.hasMore).toBe(true);
    // c9 is filtered out yet remains the cursor. A cursor taken from the last shown entry, c8,
    // would fetch c9 again.
    expect(loader.startAfter?.id).toBe('c9');

    await loader._loadItems();
    await loader._loadItems();
    // The 25 entries come as 10, 10 and 5; the last page is shorter than the limit of 10, which
    // sets hasMore to false.
    expect(store.requests.map((r) => r.after)).toEqual([undefined, 'c9', 'c19']);
    expect(shownIds(loader)).toEqual([...ids(9), ...ids(15, 10)]);
    expect(loader.hasMore).toBe(false);
    expect(loader.isEmpty).toBe(false);
    // The titles follow the last page.
    expect(loader.item.title?.display?.input).toBe('Page after c19');
  });

  it('shows a set that already holds entries without fetching', async () => {
    const store = new FakeContentsStore(catalogue(3));
    const set = setOf('paged', [contents('x1'), contents('x2')]);
    const loader = new ContentsSetLoader(set, { store });
    const events: ContentsSetEvent[] = [];
    loader.stream.subscribe((event) => events.push(event));
    await settle();
    expect(store.requests).toEqual([]);
    expect(events).toEqual([{ kind: 'set', set }]);
    // hasMore is still undefined here, and only a definite false counts as the end.
    expect(loader.canLoadMore).toBe(true);
  });

  it('offers no further page for given entries without a query', async () => {
    const store = new FakeContentsStore(catalogue(3));
    const loader = new ContentsSetLoader(new ContentsSetItem({ items: [contents('x1')] }), { store });
    expect(loader.canLoadMore).toBe(false);
    expect(store.requests).toEqual([]);
  });

  // The constructor's load sets isLoading before its first await, so both calls return at once.
  // Even a clear is ignored while a page is under way.
  it('ignores a page request while one is under way', async () => {
    const store = new FakeContentsStore(catalogue(30));
    const { loader } = start(store);
    void loader._loadItems();
    void loader._loadItems({ clear: true });
    await idle(loader);
    expect(store.requests).toHaveLength(1);
  });

  // Only a non-empty language list that lacks English drops an entry; an absent or empty list says
  // nothing against it.
  it.each([
    ['absent', undefined, true],
    ['empty', [], true],
    ['with English', ['ko', 'en'], true],
    ['without English', ['ko', 'jp'], false],
  ])('keeps a contents whose languages are %s: %s', async (_label, languages, kept) => {
    const list = catalogue(3);
    list[1].supportedLanguages = languages;
    const { loader } = start(new FakeContentsStore(list));
    await idle(loader);
    expect(shownIds(loader).includes('c1')).toBe(kept);
  });

  // The display filter works the other way round from filter: true hides. Three of ten entries go,
  // but hasMore stays true because it is judged by the ten fetched, not the seven shown.
  it('hides what the display filter answers true for, keeping the store order', async () => {
    const opened = new Set(['c1', 'c4', 'c7']);
    const { loader } = start(new FakeContentsStore(catalogue(10)), 'paged', {
      displayFilter: async (item) => opened.has(item.id ?? ''),
    });
    await idle(loader);
    expect(shownIds(loader)).toEqual(['c0', 'c2', 'c3', 'c5', 'c6', 'c8', 'c9']);
    expect(loader.hasMore).toBe(true);
  });

  // Follow-ups 0, 1 and 2 fetch ten entries each and hide them all, which makes 30 filter calls.
  // Follow-up 3 clears the set and the cursor and skips the display filter, so c0 to c9 appear.
  it('fetches on by itself while whole pages are hidden, then starts again without the display filter', async () => {
    const store = new FakeContentsStore(catalogue(40));
    const displayFilter = vi.fn(async () => true);
    const { loader, events } = start(store, 'paged', { displayFilter });
    await idle(loader);
    // Three hidden pages, then the first page again, unfiltered.
    expect(store.requests.map((r) => r.after)).toEqual([undefined, 'c9', 'c19', undefined]);
    expect(displayFilter).toHaveBeenCalledTimes(30);
    expect(shownIds(loader)).toEqual(ids(10));
    expect(events.filter((e) => e.kind === 'set').length).toBeGreaterThanOrEqual(2);
  });

  // The restart lifts only the display filter, so here every page stays empty. The chain runs from
  // follow-up 0 to 6, seven requests, and then publishes an empty set.
  it('ends a chain of pages that the language filter drops entirely', async () => {
    const store = new FakeContentsStore(ids(100).map((id) => contents(id, { supportedLanguages: ['ko'] })));
    const { loader } = start(store);
    await idle(loader);
    expect(store.requests.length).toBeLessThan(10);
    expect(loader.isEmpty).toBe(true);
  });

  // This key answers all 12 entries whatever the cursor, so a page is never shorter than the
  // limit. The end is found by growth instead: the second answer adds no new id.
  it('shows a contents once when two pages hold it', async () => {
    const store = new FakeContentsStore(catalogue(12));
    const { loader } = start(store, 'whole');
    await idle(loader);
    expect(shownIds(loader)).toEqual(ids(12));
    expect(loader.hasMore).toBe(true);
    await loader._loadItems();
    expect(shownIds(loader)).toEqual(ids(12));
    // The whole list came again with nothing new: the list is complete.
    expect(loader.hasMore).toBe(false);
  });

  // c2 stands at positions 2 and 5, and the later one is dropped from both lists. The ids are
  // sorted before comparing because the shuffled order is not fixed.
  it('keeps the shuffled list free of duplicates and of removed entries too', async () => {
    const list = [...catalogue(10)];
    list[5] = contents('c2');
    const { loader } = start(new FakeContentsStore(list), 'shuffled');
    await idle(loader);
    expect(loader.item.shuffledItems?.map((i) => i?.id).sort()).toEqual(shownIds(loader).sort());
    loader.removeItem('c3');
    expect(shownIds(loader)).not.toContain('c3');
    expect(loader.item.shuffledItems?.map((i) => i?.id)).not.toContain('c3');
  });

  // The failure comes before the cursor moves, so the next call asks after c9 again and no entry
  // is skipped.
  it('publishes a failed page as an error, keeps the set on screen, and loads again when asked', async () => {
    const store = new FakeContentsStore(catalogue(20));
    const { loader, events } = start(store);
    await idle(loader);
    store.failNext = 1;
    await loader._loadItems();
    expect(events.at(-1)).toMatchObject({ kind: 'error' });
    expect(loader.isLoading).toBe(false);
    expect(shownIds(loader)).toEqual(ids(10));
    await loader._loadItems();
    expect(events.at(-1)).toMatchObject({ kind: 'set' });
    expect(shownIds(loader)).toEqual(ids(20));
  });

  // The loader throws when no list comes back, and a rejected display filter surfaces in the same
  // try block, so both end as an error event with isLoading reset.
  it.each([
    ['a key that no list answers', 'nothing', undefined],
    ['a failing display filter', 'paged', () => Promise.reject(new Error('no'))],
  ])('treats %s as a failed page', async (_label, key, displayFilter) => {
    const { loader, events } = start(new FakeContentsStore(catalogue(5)), key, { displayFilter });
    await idle(loader);
    expect(events.at(-1)).toMatchObject({ kind: 'error' });
  });

  it('empties the list on a refresh before the first page comes again', async () => {
    const store = new FakeContentsStore(catalogue(20));
    const { loader, events } = start(store);
    await idle(loader);
    let open: () => void = () => undefined;
    // Set only after the first page is in, so the gate holds back the refresh alone.
    store.gate = new Promise((resolve) => (open = resolve));
    const refresh = loader._loadItems({ clear: true });
    // The cleared set is published before the first await, so it is already here without waiting.
    // The event carries the loader's own set, not a snapshot, so it has to be examined before the
    // gate opens.
    const cleared = events.at(-1);
    expect(cleared?.kind === 'set' && cleared.set.items).toEqual([]);
    // Undefined means not known yet; false or true is settled once a page has been handled.
    expect(loader.isEmpty).toBeUndefined();
    open();
    await refresh;
    expect(shownIds(loader)).toEqual(ids(10));
    expect(store.requests.at(-1)?.after).toBeUndefined();
  });

  // The list holds bare ids, which the loader looks up one by one. b2 is not found and b3 is
  // inactive, so only b1 survives.
  it('drops entries whose contents is deleted or no longer approved once validated', async () => {
    const store = new FakeContentsStore([]);
    store.byId.set('b1', contents('b1'));
    store.byId.set('b3', contents('b3', { approveStatus: ApproveStatus.INACTIVE }));
    store.list = ['b1', 'b2', 'b3'].map((id) => ContentsItem.fromId(id));
    const { loader } = start(store, 'whole');
    await idle(loader);
    expect(shownIds(loader)).toEqual(['b1']);
  });

  // The receiver is told after absent entries are squeezed out, so its last call already lacks c1.
  it('removes an entry by id and tells the receiver', async () => {
    const received = vi.fn();
    const { loader } = start(new FakeContentsStore(catalogue(3)), 'paged', { onContentsReceived: received });
    await idle(loader);
    loader.removeItem('c1');
    expect(shownIds(loader)).toEqual(['c0', 'c2']);
    expect(received.mock.lastCall?.[0].map((item: ContentsItem) => item.id)).toEqual(['c0', 'c2']);
  });

  it('fetches each channel once, and fails with 404 for a missing id or channel', async () => {
    const store = new FakeContentsStore(catalogue(1));
    const { loader } = start(store);
    // Both calls run before the first answer, so they share one pending promise; the later call is
    // served from the channel cache.
    const [a, b] = await Promise.all([loader.getChannelItem('ch1'), loader.getChannelItem('ch1')]);
    expect(a.title).toBe('Channel one');
    expect(b).toBe(a);
    await loader.getChannelItem('ch1');
    // Checked before the lookup of the unknown channel below, since that one does reach the store.
    expect(store.channelRequests).toEqual(['ch1']);
    await expect(loader.getChannelItem('')).rejects.toBe(CHANNEL_NOT_FOUND);
    await expect(loader.getChannelItem(undefined)).rejects.toBe(CHANNEL_NOT_FOUND);
    await expect(loader.getChannelItem('gone')).rejects.toBe(CHANNEL_NOT_FOUND);
  });

  it('drops a page that arrives after it was disposed', async () => {
    const store = new FakeContentsStore(catalogue(10));
    let open: () => void = () => undefined;
    store.gate = new Promise((resolve) => (open = resolve));
    const { loader, events } = start(store);
    loader.dispose();
    open();
    // idle would time out here: a page dropped after disposal leaves isLoading true.
    await settle();
    expect(events).toHaveLength(1);
    expect(loader.item.items).toEqual([]);
  });
});
