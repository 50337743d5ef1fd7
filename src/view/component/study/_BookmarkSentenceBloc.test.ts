/*
 * Checks how a bookmark button's state follows a store that can answer, refuse or come late. A
 * fake store in memory takes the place of the real one; a test builds a bloc on it, usually lets
 * init read the stored state, and then taps with toggle. The results are judged from the values
 * emitted to subscribers, the bloc's isMarked and the number of requests that reached the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SimpleSentenceItem } from '../../../model/SimpleSentenceItem';
import { createLocalPlatform, setPlatform } from '../../../platform';
import { _BookmarkSentenceBloc, type SentenceBookmarks } from './_BookmarkSentenceBloc';

/** A store of marked ids whose requests can be made to fail or wait. */
class FakeBookmarks implements SentenceBookmarks {
  readonly marked = new Set<string>();
  failing = false;
  requests = 0;

  async isMarked(id: string): Promise<boolean> {
    if (this.failing) throw new Error('offline');
    return this.marked.has(id);
  }

  async createBookmark(item: SimpleSentenceItem): Promise<SimpleSentenceItem> {
    // Counted before the failure check, so a refused request shows up in the count too.
    this.requests++;
    if (this.failing) throw new Error('offline');
    this.marked.add(item.id ?? '');
    return item;
  }

  async removeBookmark(item: SimpleSentenceItem): Promise<boolean> {
    this.requests++;
    // Like the store: a failed delete answers false.
    if (this.failing) return false;
    return this.marked.delete(item.id ?? '');
  }
}

const item = new SimpleSentenceItem({ id: 'abc_12', origin: '안녕하세요', translated: 'Hello' });

/**
 * The returned array is live: it keeps growing with later emissions, so a test can take it before
 * init and compare it at the end.
 */
function follow(bloc: _BookmarkSentenceBloc): boolean[] {
  const values: boolean[] = [];
  bloc.bookmarkStream.subscribe((value) => values.push(value));
  return values;
}

describe('_BookmarkSentenceBloc of the button', () => {
  let store: FakeBookmarks;
  beforeEach(() => {
    setPlatform(createLocalPlatform());
    store = new FakeBookmarks();
  });

  it('does nothing on a tap before the marked state is known', async () => {
    const bloc = new _BookmarkSentenceBloc(item, store);
    const values = follow(bloc);
    await bloc.toggle();
    expect(store.requests).toBe(0);
    expect(values).toEqual([]);
  });

  it('tells the stored state, and each tap stores or removes the sentence', async () => {
    store.marked.add('abc_12');
    const bloc = new _BookmarkSentenceBloc(item, store);
    const values = follow(bloc);
    await bloc.init();
    await bloc.toggle();
    expect(store.marked.has('abc_12')).toBe(false);
    await bloc.toggle();
    expect(store.marked.has('abc_12')).toBe(true);
    expect(values).toEqual([true, false, true]);
  });

  it.each([
    { action: 'store', initially: false },
    { action: 'delete', initially: true },
  ])('leaves the button as it was when the $action fails', async ({ initially }) => {
    if (initially) store.marked.add('abc_12');
    const bloc = new _BookmarkSentenceBloc(item, store);
    const values = follow(bloc);
    await bloc.init();
    // Set only after init, so the state is known and the tap does reach the store. A failing
    // create throws and a failing delete answers false; both must end without an emission.
    store.failing = true;
    await bloc.toggle();
    expect(store.requests).toBe(1);
    expect(bloc.isMarked).toBe(initially);
    expect(values).toEqual([initially]);
  });

  it('starts only one request for two quick taps', async () => {
    const bloc = new _BookmarkSentenceBloc(item, store);
    await bloc.init();
    // The first toggle marks the bloc busy before its first await, so the second, called in the
    // same turn, returns at once.
    await Promise.all([bloc.toggle(), bloc.toggle()]);
    expect(store.requests).toBe(1);
    expect(bloc.isMarked).toBe(true);
  });

  it('stays unknown when the state cannot be read, and says nothing after it is gone', async () => {
    store.failing = true;
    const bloc = new _BookmarkSentenceBloc(item, store);
    const values = follow(bloc);
    await bloc.init();
    expect(bloc.isMarked).toBeUndefined();

    store.failing = false;
    // init is already waiting for the store when dispose runs, so the answer reaches a disposed
    // bloc and must be dropped.
    const late = bloc.init();
    bloc.dispose();
    await late;
    expect(values).toEqual([]);
  });
});
