/*
 * Exercises the bloc without rendering, using a stubbed channel read and, where needed, a fake
 * subscription service. The cases follow its life: loading or retrying the channel, mapping sheet
 * extents to a position, switching tabs, and adjusting the subscriber count. Blocs are disposed at
 * the end of each test, which also completes the scroll stream and so ends the subscriptions made
 * by `latestScroll`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { ChannelItem } from '../../../model';
import { useTranslations } from '../../../test/i18n';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { WatchedStatus, watchedStatuses } from './WatchedStatus';
import { WatchedStatusHelper } from './WatchedStatusHelper';
import { _ChannelDetailBloc } from './_ChannelDetailBloc';

/**
 * Stands in for the subscription service. It answers undefined until `set` is called, like a
 * service that does not know the state yet, and ignores which channel is asked about.
 */
class FakeSubscriptions extends ChangeNotifier {
  subscribed: boolean | undefined;
  isSubscribing(): boolean | undefined {
    return this.subscribed;
  }
  set(state: boolean | undefined) {
    this.subscribed = state;
    this.notifyListeners();
  }
}

const stored = new ChannelItem({ id: 'drama', title: 'Drama Korean', subscribeCount: 0 });

/**
 * Keeps the newest position and returns a getter for it. The stream replays its current value at
 * once, so the getter is valid straight away.
 */
function latestScroll(bloc: _ChannelDetailBloc) {
  let value: number | undefined;
  bloc.scrollStream.subscribe((next) => (value = next));
  return () => value;
}

describe('_ChannelDetailBloc', () => {
  beforeAll(() => useTranslations('en'));

  // The third column is the number of reads expected: a title or a missing channel needs none, a
  // bare id needs one. An id that is not stored ends without an item but is not a failure.
  it.each([
    ['a channel with its title', stored, 0, 'Drama Korean'],
    ['a channel with only an id', new ChannelItem({ id: 'drama' }), 1, 'Drama Korean'],
    ['no channel', undefined, 0, undefined],
    ['an id that is not stored', new ChannelItem({ id: 'gone' }), 1, undefined],
  ])('opened with %s', async (_name, channel, reads, title) => {
    const get = vi.fn((id: string) => Promise.resolve(id === 'drama' ? stored : undefined));
    const bloc = new _ChannelDetailBloc(channel, undefined, { get });
    const notified = vi.fn();
    bloc.addListener(notified);
    await bloc.loaded;
    expect(get).toHaveBeenCalledTimes(reads);
    expect(bloc.item?.title).toBe(title);
    expect(bloc.loadFailed).toBe(false);
    bloc.dispose();
  });

  it('tells a failed read apart from a missing channel, and reads again on retry', async () => {
    // Rejects the first read and answers the second, so the success can come only from the retry.
    const get = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(stored);
    const channel = new ChannelItem({ id: 'drama' });
    const bloc = new _ChannelDetailBloc(channel, undefined, { get });
    await bloc.loaded;
    expect(bloc.loadFailed).toBe(true);
    await bloc.retry(channel);
    expect(bloc.loadFailed).toBe(false);
    expect(bloc.item).toBe(stored);
    bloc.dispose();
  });

  // The resting height 0.6 maps to 0 and the full body to 1: 0.7 gives (0.7 - 0.6) / 0.4 = 0.25.
  it.each([
    [0.6, 0],
    [0.7, 0.25],
    [0.75, 0.375],
    [0.9, 0.75],
    [1, 1],
  ])('a sheet at %f of the body is at %f of its way up', (extent, expected) => {
    // A channel with a title is set during construction, before any await, so this test need not
    // wait for `loaded`.
    const bloc = new _ChannelDetailBloc(stored, undefined, { get: vi.fn() });
    const scroll = latestScroll(bloc);
    expect(scroll()).toBeUndefined();
    bloc.onBottomSheetScrolled(extent);
    expect(scroll()).toBeCloseTo(expected, 10);
    bloc.dispose();
  });

  it('changing the tab resets the position and scrolls the list to its top', () => {
    const bloc = new _ChannelDetailBloc(stored, undefined, { get: vi.fn() });
    const scroll = latestScroll(bloc);
    const scrollToTop = vi.fn();
    bloc.listScrollController = { scrollToTop };
    const notified = vi.fn();
    bloc.addListener(notified);
    expect(bloc.watchedStatus).toBe(WatchedStatus.ALL);
    // Moves the sheet fully up first, so that the 0 expected below shows a real reset and not a
    // starting value.
    bloc.onBottomSheetScrolled(1);
    bloc.watchedStatus = WatchedStatus.WATCHED;
    expect(bloc.watchedStatus).toBe(WatchedStatus.WATCHED);
    expect(scroll()).toBe(0);
    expect(scrollToTop).toHaveBeenCalledWith(100);
    expect(notified).toHaveBeenCalled();
    bloc.dispose();
  });

  it('moves the count by the learner own subscribe and unsubscribe, not by a failed one', async () => {
    const subscriptions = new FakeSubscriptions();
    // Uses its own channel because the bloc changes `subscribeCount` on the object it was given;
    // the shared `stored` would carry the change into other tests.
    const channel = new ChannelItem({ id: 'drama', title: 'Drama', subscribeCount: 0 });
    const bloc = new _ChannelDetailBloc(channel, subscriptions, { get: vi.fn() });
    await bloc.loaded;
    // The first known state is recorded as already included in the count, without moving it.
    subscriptions.set(false);
    // Each pair is the reported state and the count afterwards. An unknown state or a repeat of
    // the last one moves nothing; only a change adds or subtracts 1, so the count runs 0, 1, 1, 0,
    // 0, 1.
    const steps: [boolean | undefined, number][] = [
      [undefined, 0],
      [true, 1],
      // A failed unsubscribe reports the unchanged state.
      [true, 1],
      [false, 0],
      [false, 0],
      [true, 1],
    ];
    for (const [state, count] of steps) {
      bloc.subscribeStateChanged(state);
      expect(bloc.item?.subscribeCount).toBe(count);
    }
    bloc.dispose();
    // Disposing must detach the listener, or the longer-lived service would keep the bloc
    // reachable.
    expect(subscriptions.hasListeners).toBe(false);
  });
});

describe('WatchedStatusHelper', () => {
  beforeAll(() => useTranslations('en'));

  it('labels every tab in order, and nothing for an unknown value', () => {
    expect(watchedStatuses.map((status) => new WatchedStatusHelper(status).display)).toEqual([
      tr('watched_all'),
      tr('watched_watched'),
      tr('watched_not'),
    ]);
    expect(new WatchedStatusHelper(undefined).display).toBe('');
    // The cast gets a value past the compiler that has no entry in the label table.
    expect(new WatchedStatusHelper('OTHER' as WatchedStatus).display).toBe('');
  });
});
