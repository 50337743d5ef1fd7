/*
 * Tests the paging logic without a view, using a fake source that hands out prepared pages and
 * notes where each request started. Together the cases cover the full-page rule, merging by id,
 * sorting, the guard against overlapping loads, and recovery from a failure.
 */
import { describe, expect, it } from 'vitest';
import { SimpleSentenceItem } from '../../../model/SimpleSentenceItem';
import { _BookmarkSentenceBloc, type SentencePages } from './_BookmarkSentenceBloc';

const sentence = (id: string, millis?: number) =>
  new SimpleSentenceItem({
    id,
    origin: `o ${id}`,
    createTime: millis === undefined ? undefined : new Date(millis),
  });

/** Answers the pages it is given in turn and records the cursor of each request. */
class FakePages implements SentencePages {
  /**
   * Holds the id of the sentence each request starts after; undefined marks a request for the
   * first page.
   */
  readonly cursors: (string | undefined)[] = [];
  constructor(private readonly pages: (SimpleSentenceItem[] | Error)[]) {}

  async readBookmarkItems(options: { startAfter?: SimpleSentenceItem } = {}): Promise<SimpleSentenceItem[]> {
    this.cursors.push(options.startAfter?.id);
    // Once the prepared pages run out, further requests get an empty page; an `Error` in the queue
    // is thrown instead of returned.
    const page = this.pages.shift() ?? [];
    if (page instanceof Error) throw page;
    return page;
  }
}

const ids = (bloc: _BookmarkSentenceBloc) => bloc.list.map((item) => item.id);
/**
 * `pageOf(10, 10)` gives `c_10` to `c_19`, with times rising by a second, so ids and times sort
 * alike.
 */
const pageOf = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => sentence(`c_${from + i}`, 1000 * (from + i)));

describe('_BookmarkSentenceBloc of the list', () => {
  it.each([
    { size: 10, more: true },
    { size: 9, more: false },
    { size: 0, more: false },
  ])('after a page of $size says more available: $more', async ({ size, more }) => {
    const bloc = new _BookmarkSentenceBloc(new FakePages([pageOf(size)]));
    await bloc.loadItems();
    expect(bloc.moreAvailable).toBe(more);
    expect(bloc.list).toHaveLength(size);
  });

  it('asks for the next page after the last listed sentence and keeps every sentence once, oldest first', async () => {
    const pages = new FakePages([
      [sentence('c_2', 2000), sentence('c_1', 1000), sentence('', 500)],
      // The same sentence again, with a newer time: it replaces the old one.
      [sentence('c_1', 3000), sentence('c_4', 2500)],
    ]);
    const bloc = new _BookmarkSentenceBloc(pages);
    await bloc.loadItems();
    // The sentence with an empty id is dropped, and the other two are put in order of time.
    expect(ids(bloc)).toEqual(['c_1', 'c_2']);
    await bloc.loadItems();
    // The cursor is the last sentence after sorting, `c_2`, although the page itself ended with
    // another one.
    expect(pages.cursors).toEqual([undefined, 'c_2']);
    // `c_1` now carries 3000 in place of 1000, so it moves behind `c_2` at 2000 and `c_4` at 2500.
    expect(ids(bloc)).toEqual(['c_2', 'c_4', 'c_1']);
  });

  it('keeps a sentence without a time where it was', async () => {
    const bloc = new _BookmarkSentenceBloc(
      new FakePages([[sentence('c_3', 3000), sentence('c_x'), sentence('c_1', 1000)]]),
    );
    await bloc.loadItems();
    expect(ids(bloc)).toEqual(['c_3', 'c_x', 'c_1']);
  });

  it('ignores a load while one runs and tells its listeners when loading starts and ends', async () => {
    const pages = new FakePages([pageOf(10), pageOf(10, 10)]);
    const bloc = new _BookmarkSentenceBloc(pages);
    const seen: boolean[] = [];
    bloc.addListener(() => seen.push(bloc.onLoading));
    const first = bloc.loadItems();
    // The first call sets the loading flag before it waits for its page, so this one returns at
    // once, without a request or a notification.
    const second = bloc.loadItems();
    await Promise.all([first, second]);
    expect(pages.cursors).toEqual([undefined]);
    expect(seen).toEqual([true, false]);
  });

  it('keeps what it had after a failed page, and a retry with clear starts over', async () => {
    const failure = new Error('unavailable');
    const pages = new FakePages([pageOf(10), failure, pageOf(3)]);
    const bloc = new _BookmarkSentenceBloc(pages);
    await bloc.loadItems();
    await bloc.loadItems();
    expect(bloc.error).toBe(failure);
    expect(bloc.list).toHaveLength(10);
    expect(bloc.onLoading).toBe(false);

    await bloc.loadItems({ clear: true });
    expect(bloc.error).toBeUndefined();
    // The failed request started after `c_9`, the last of ten; clearing empties the list first, so
    // the retry has no cursor.
    expect(pages.cursors).toEqual([undefined, 'c_9', undefined]);
    expect(ids(bloc)).toEqual(['c_0', 'c_1', 'c_2']);
  });
});
