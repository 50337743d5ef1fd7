/*
 * Drives the channel list's state class without rendering it, using scripted API answers. The
 * first suite runs on fake timers and records what the stream publishes, so it can check the exact
 * sequence of lists and loading gaps as well as the final order. The second suite reads getters
 * that follow directly from the keyword and needs no clock. Blocs are disposed at the end of a
 * test so that no timer outlives it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { ChannelItem, TagItem } from '../../../model';
import { useTranslations } from '../../../test/i18n';
import { ChannelListSearchKeyword } from './ChannelListSearchKeyword';
import { _ChannelListBloc } from './_ChannelListBloc';
import { _ChannelListOrderBy } from './_ChannelListOrderBy';

/**
 * The title defaults to the id, so alphabetical order is id order unless a test says otherwise.
 * The fields are spread last, so an explicit undefined title replaces that default.
 */
const channel = (id: string, fields: ConstructorParameters<typeof ChannelItem>[0] = {}) =>
  new ChannelItem({ id, title: id, ...fields });

const tag = (id: string) => new TagItem({ id, tag: `#${id}`, isCategory: true });

/**
 * Each call uses up the next answer, and an empty list follows once they run out. Answers are
 * functions so that a rejected promise comes into being only when it is asked for, not earlier
 * with nobody handling it.
 */
function fakeApi(answers: (() => Promise<ChannelItem[]>)[]) {
  const loadItems = vi.fn(() => (answers.shift() ?? (() => Promise.resolve([])))());
  return { loadItems };
}

/**
 * The stream replays its current value on subscription, so the first entry is the state at the
 * time of tracking: undefined before the first load, the loaded list after it.
 */
function track(bloc: _ChannelListBloc) {
  const seen: (string[] | undefined)[] = [];
  bloc.channelStream.subscribe((list) => seen.push(list?.map((c) => c.id ?? '?')));
  return seen;
}

/**
 * Each call makes a new array, which matters because the bloc sorts the array it received in
 * place. Channel 'a' has no date and 'b' and 'c' share tag 'x', which the order and filter tests
 * rely on.
 */
const catalogue = () => [
  channel('b', { subscribeCount: 5, tagIds: ['x'], lastUpdated: new Date(2000) }),
  channel('a', { subscribeCount: 9, tagIds: ['y'] }),
  channel('c', { subscribeCount: 1, tagIds: ['x', 'y'], lastUpdated: new Date(3000) }),
];

describe('_ChannelListBloc', () => {
  beforeAll(() => useTranslations('en'));
  // The fake clock must be installed before a bloc is made, since the constructor already
  // schedules the first load.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads the whole collection once, 250 ms after it was made, most subscribed first', async () => {
    const api = fakeApi([() => Promise.resolve(catalogue())]);
    const bloc = new _ChannelListBloc(undefined, api);
    const seen = track(bloc);
    // The async form also lets pending promises settle, so the answer is published by the time the
    // call returns. Stopping at 249 and adding 1 pins the delay to exactly 250 ms.
    await vi.advanceTimersByTimeAsync(249);
    expect(api.loadItems).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // No arguments are expected: tag and order are applied in memory and are not passed to the
    // API.
    expect(api.loadItems).toHaveBeenCalledWith();
    expect(seen).toEqual([undefined, ['a', 'b', 'c']]);
    bloc.orderBy = _ChannelListOrderBy.ALPHABETICALLY;
    bloc.selectedTag = tag('x');
    await vi.advanceTimersByTimeAsync(500);
    expect(api.loadItems).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });

  it.each([
    [_ChannelListOrderBy.POPULAR, ['a', 'b', 'c']],
    [_ChannelListOrderBy.ALPHABETICALLY, ['a', 'b', 'c']],
    // Channels without a date come last.
    [_ChannelListOrderBy.RECENT_UPDATED, ['c', 'b', 'a']],
  ])('orders by %s at once, without a pause', async (order, expected) => {
    const bloc = new _ChannelListBloc(undefined, fakeApi([() => Promise.resolve(catalogue())]));
    await vi.advanceTimersByTimeAsync(250);
    // Tracking starts after the load, so an undefined in the record could only come from a loading
    // pause.
    const seen = track(bloc);
    bloc.orderBy = order;
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.at(-1)).toEqual(expected);
    expect(seen).not.toContain(undefined);
    bloc.dispose();
  });

  it('compares titles by code units and keeps ties and missing values in the list', async () => {
    const channels = [
      channel('1', { title: 'b' }),
      channel('2', { title: 'B' }),
      channel('3', { title: '가' }),
      channel('4', { title: undefined }),
    ];
    const bloc = new _ChannelListBloc(undefined, fakeApi([() => Promise.resolve(channels)]));
    const seen = track(bloc);
    // With the cache still empty, this setter reads the collection at once instead of waiting for
    // the timer. When the timer fires at 250 ms it finds the cache filled and only sorts again.
    bloc.orderBy = _ChannelListOrderBy.ALPHABETICALLY;
    await vi.advanceTimersByTimeAsync(250);
    // The missing title sorts first, then 'B' (66), 'b' (98) and '가' (44032).
    expect(seen.at(-1)).toEqual(['4', '2', '1', '3']);
    bloc.orderBy = _ChannelListOrderBy.POPULAR;
    // No clock step is needed: with a filled cache and no pause, the setter sorts and publishes
    // before it returns. The channels were given no subscriber counts, so only membership is
    // checked.
    expect([...(seen.at(-1) ?? [])].sort()).toEqual(['1', '2', '3', '4']);
    bloc.dispose();
  });

  it('filters by the chosen tag after a 500 ms loading pause; the all-channels tag lists every channel', async () => {
    const bloc = new _ChannelListBloc(undefined, fakeApi([() => Promise.resolve(catalogue())]));
    await vi.advanceTimersByTimeAsync(250);
    const seen = track(bloc);
    const notified = vi.fn();
    bloc.addListener(notified);
    bloc.selectedTag = tag('x');
    expect(notified).toHaveBeenCalledTimes(1);
    // The setter notifies and publishes undefined before it returns, so the loading state is
    // visible without moving the clock.
    expect(seen.at(-1)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(499);
    expect(seen.at(-1)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // Tag 'x' leaves 'b' with 5 subscribers and 'c' with 1, still sorted by popularity.
    expect(seen.at(-1)).toEqual(['b', 'c']);
    bloc.selectedTag = _ChannelListBloc.allChannelsTag();
    await vi.advanceTimersByTimeAsync(500);
    expect(seen.at(-1)).toEqual(['a', 'b', 'c']);
    bloc.dispose();
  });

  it('reads an empty collection again at the next call, and keeps the placeholders when reading fails', async () => {
    const api = fakeApi([
      () => Promise.resolve([]),
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(catalogue()),
    ]);
    // An empty cache counts as not read yet, so each of the three calls reaches the API: the timer
    // gets the empty list, the first order change the failure, and the second the catalogue.
    const bloc = new _ChannelListBloc(undefined, api);
    const seen = track(bloc);
    await vi.advanceTimersByTimeAsync(250);
    expect(seen).toEqual([undefined, []]);
    bloc.orderBy = _ChannelListOrderBy.POPULAR;
    await vi.advanceTimersByTimeAsync(0);
    // A failed read publishes nothing, so the last value stays, here the empty list.
    expect(seen).toEqual([undefined, []]);
    bloc.orderBy = _ChannelListOrderBy.POPULAR;
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.at(-1)).toEqual(['a', 'b', 'c']);
    expect(api.loadItems).toHaveBeenCalledTimes(3);
    bloc.dispose();
  });

  it('publishes nothing after disposal', async () => {
    const bloc = new _ChannelListBloc(undefined, fakeApi([() => Promise.resolve(catalogue())]));
    const seen = track(bloc);
    // Disposal comes before the 250 ms are over and cancels the first load; the second that
    // follows is longer than both delays together.
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([undefined]);
  });

  it('labels the orders, POPULAR by default', () => {
    const bloc = new _ChannelListBloc(undefined, fakeApi([]));
    expect(bloc.orderBy).toBe(_ChannelListOrderBy.POPULAR);
    expect(bloc.orderByStr()).toBe(tr('channel_popular'));
    expect(bloc.orderByStr(_ChannelListOrderBy.RECENT_UPDATED)).toBe(tr('channel_recent_updated'));
    // If tr handed back the bare key, the label check above would pass without any translation.
    expect(tr('channel_popular')).not.toBe('channel_popular');
    bloc.dispose();
  });
});

describe('_ChannelListBloc header and categories', () => {
  const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map(tag);
  // The all-channels tag has no id and is shown as 'every'.
  const ids = (tags: TagItem[] | undefined) => tags?.map((t) => t.id ?? 'every');

  it.each([
    ['no keyword', undefined, undefined, false, 'every'],
    [
      'an initial tag and six categories',
      new ChannelListSearchKeyword(c, [a, b, c, d, e, tag('f')]),
      ['every', 'c', 'a', 'b'],
      false,
      'c',
    ],
    [
      'five categories and no initial tag',
      new ChannelListSearchKeyword(undefined, [a, b, c, d, e]),
      ['every', 'a', 'b', 'c'],
      true,
      'every',
    ],
    [
      'repeated categories',
      new ChannelListSearchKeyword(undefined, [a, a, b]),
      ['every', 'a', 'b'],
      true,
      'every',
    ],
    ['an empty category list', new ChannelListSearchKeyword(undefined, []), undefined, false, 'every'],
  ])('with %s', (_name, keyword, tags, header, selected) => {
    // The list starts with 'every' and stops at four. An initial 'c' with six categories gives
    // every, c, a, b: 'c' moves to the front and the loop ends before it would come up again. A
    // second 'a' is skipped as equal to the first.
    const bloc = new _ChannelListBloc(keyword, fakeApi([]));
    expect(ids(bloc.topTagList)).toEqual(tags);
    expect(bloc.showHeader).toBe(header);
    expect(bloc.selectedTag.id ?? 'every').toBe(selected);
    bloc.dispose();
  });

  it('makes the all-channels tag afresh, without id and not a category', async () => {
    await useTranslations('en');
    // The label is looked up on each call, so a tag made after a language change carries the new
    // text.
    const first = _ChannelListBloc.allChannelsTag();
    expect(first).not.toBe(_ChannelListBloc.allChannelsTag());
    expect(first).toMatchObject({ id: undefined, isCategory: false, tag: tr('channel_every') });
  });
});
