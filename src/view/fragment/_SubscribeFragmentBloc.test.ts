/*
 * Tests the bloc behind the followed channels with a fake channel service and a fake contents
 * store, both answering from fixed lists. Most tests build the bloc, whose constructor starts
 * loading, wait with settle(), and then read the last published value through latest(). Dates are
 * given as day numbers, so the expected order can be read from the figures.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ChannelItem, ContentsItem, SimpleItem } from '../../model';
import { _SubscribeFragmentBloc, type SubscribedChannelSource } from './_SubscribeFragmentBloc';

/**
 * Day n of one month in UTC, so the results do not depend on the machine's time zone; a larger
 * number is newer.
 */
const day = (n: number) => new Date(Date.UTC(2026, 0, n));

function contents(id: string, created: number, channelId: string) {
  return new ContentsItem({ id, createTime: day(created), channelIds: [channelId] });
}

/** A contents store over a fixed catalogue: pages of 20, newest first, after the cursor. */
function fakeContents(catalogue: ContentsItem[], failing: string[] = []) {
  const loadItemsByChannelId = vi.fn(
    async (channelId: string, options: { startAfter?: ContentsItem } = {}) => {
      await Promise.resolve();
      if (failing.includes(channelId)) throw new Error('offline');
      const own = catalogue
        .filter((item) => item.channelIds?.includes(channelId))
        .sort((a, b) => (b.createTime?.getTime() ?? 0) - (a.createTime?.getTime() ?? 0));
      // The cursor excludes every item with the same time as itself, so contents of one channel
      // need different days to be paged completely.
      const after = options.startAfter?.createTime?.getTime();
      return own
        .filter((item) => after === undefined || (item.createTime?.getTime() ?? 0) < after)
        .slice(0, 20);
    },
  );
  return { loadItemsByChannelId };
}

function fakeService(channels: ChannelItem[], fail = false): SubscribedChannelSource {
  return {
    channels: channels.map((channel) => new SimpleItem(channel.id)),
    getChannelById: (id) =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve(channels.find((c) => c.id === id)),
  };
}

/**
 * Returns a function, not the value, so one subscription made early can be read again after each
 * later step.
 */
function latest<T>(stream: Observable<T | undefined>) {
  let value: T | undefined;
  stream.subscribe((next) => (value = next));
  return () => value;
}

/**
 * The order matters: the channel load replaces contentsLoad when it starts the first page. Read
 * earlier, contentsLoad would still be the resolved promise it begins with.
 */
async function settle(bloc: _SubscribeFragmentBloc) {
  await bloc.initialLoad;
  await bloc.contentsLoad;
}

const ids = (list: ContentsItem[] | undefined) => list?.map((item) => item.id);

describe('_SubscribeFragmentBloc', () => {
  const drama = new ChannelItem({ id: 'drama', title: 'Drama', lastUpdated: day(10) });
  const news = new ChannelItem({ id: 'news', title: 'News' });

  // With a sign-in on day 5, drama (day 10) is marked and older (day 2) is not. Without a sign-in
  // both are. news has no update date and is unmarked in either case.
  it('marks the channels updated after the last sign-in, and every dated one without a sign-in', async () => {
    const older = new ChannelItem({ id: 'older', lastUpdated: day(2) });
    const api = fakeContents([]);
    for (const [login, expected] of [
      [day(5), [true, false, false]],
      [undefined, [true, false, true]],
    ] as const) {
      const bloc = new _SubscribeFragmentBloc(fakeService([drama, news, older]), login, api);
      const channels = latest<{ marked: boolean }[]>(bloc.channelStream);
      await bloc.init();
      expect(channels()?.map((item) => item.marked)).toEqual(expected);
      bloc.dispose();
    }
  });

  it('lists the channels one after another, newest first within each, and a shared contents once', async () => {
    const shared = new ContentsItem({ id: 's', createTime: day(3), channelIds: ['drama', 'news'] });
    const api = fakeContents([
      contents('d1', 1, 'drama'),
      contents('d2', 2, 'drama'),
      shared,
      contents('n1', 9, 'news'),
    ]);
    const bloc = new _SubscribeFragmentBloc(fakeService([drama, news]), undefined, api);
    const shown = latest<ContentsItem[]>(bloc.contentsStream);
    await settle(bloc);
    // drama gives s (3), d2 (2), d1 (1) and news gives n1 (9), s (3). The channels are joined, not
    // merged by date, so n1 comes last although it is the newest, and the second s is dropped.
    expect(ids(shown())).toEqual(['s', 'd2', 'd1', 'n1']);
    bloc.selectedChannelId = 'news';
    expect(bloc.selectedChannel).toBe(news);
    // Within news alone the shared item appears again, in its place by date.
    expect(ids(shown())).toEqual(['n1', 's']);
    bloc.selectedChannelId = undefined;
    expect(bloc.selectedChannel).toBeUndefined();
    expect(ids(shown())).toEqual(['s', 'd2', 'd1', 'n1']);
    bloc.dispose();
  });

  it('loads 20 of 25 contents first, the other 5 at the end of the list, then nothing more', async () => {
    // c0 is from day 1 and c24 from day 25, so the first page holds c24 down to c5.
    const catalogue = Array.from({ length: 25 }, (_, i) => contents(`c${i}`, i + 1, 'drama'));
    const api = fakeContents(catalogue);
    const bloc = new _SubscribeFragmentBloc(fakeService([drama]), undefined, api);
    const shown = latest<ContentsItem[]>(bloc.contentsStream);
    await settle(bloc);
    expect(shown()).toHaveLength(20);
    expect(shown()?.[0].id).toBe('c24');
    await bloc._loadContents();
    expect(shown()).toHaveLength(25);
    // The cursor is c5, the oldest item of the first page; c4 to c0 are the 5 that follow.
    expect(api.loadItemsByChannelId).toHaveBeenLastCalledWith('drama', { startAfter: catalogue[5] });
    // The cursor is now c0, nothing is older, and the empty page leaves the list at 25.
    await bloc._loadContents();
    expect(shown()).toHaveLength(25);
    bloc.dispose();
  });

  it('does not let two page loads overlap', async () => {
    const api = fakeContents([contents('d1', 1, 'drama')]);
    const bloc = new _SubscribeFragmentBloc(fakeService([drama]), undefined, api);
    await settle(bloc);
    // Forgets the call made for the first page, so that only the two loads below are counted.
    api.loadItemsByChannelId.mockClear();
    // The first call sets the loading flag before it waits for anything, so the second returns
    // without asking the store.
    await Promise.all([bloc._loadContents(), bloc._loadContents()]);
    expect(api.loadItemsByChannelId).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });

  it('keeps the shown list while the selected channel has no page yet', async () => {
    const api = fakeContents([contents('d1', 1, 'drama')], ['news']);
    const bloc = new _SubscribeFragmentBloc(fakeService([drama, news]), undefined, api);
    const shown = latest<ContentsItem[]>(bloc.contentsStream);
    await settle(bloc);
    expect(ids(shown())).toEqual(['d1']);
    // The page of news failed, so the bloc holds no list for it and publishes nothing; d1 stays on
    // screen.
    bloc.selectedChannelId = 'news';
    expect(ids(shown())).toEqual(['d1']);
    bloc.dispose();
  });

  it('starts again from all channels on init, with the loading states first', async () => {
    const api = fakeContents([contents('d1', 1, 'drama'), contents('n1', 2, 'news')]);
    const bloc = new _SubscribeFragmentBloc(fakeService([drama, news]), undefined, api);
    await settle(bloc);
    bloc.selectedChannelId = 'drama';
    const events: (string[] | undefined)[] = [];
    bloc.contentsStream.subscribe((list) => events.push(ids(list) as string[] | undefined));
    const channelEvents: (number | undefined)[] = [];
    bloc.channelStream.subscribe((list) => channelEvents.push(list?.length));
    await bloc.init();
    // init() answers once the channels are there; the contents page still has to be waited for.
    await settle(bloc);
    expect(bloc.selectedChannelId).toBeUndefined();
    // The subscription first replays d1. init() then publishes the emptied list, undefined for
    // loading, and at last the contents of both channels, since the selection of drama is gone.
    expect(events).toEqual([['d1'], [], undefined, ['d1', 'n1']]);
    expect(channelEvents).toEqual([2, undefined, 2]);
    bloc.dispose();
  });

  it('leaves the selector empty and loads nothing when the first channel load fails', async () => {
    const api = fakeContents([contents('d1', 1, 'drama')]);
    const bloc = new _SubscribeFragmentBloc(fakeService([drama], true), undefined, api);
    const channels = latest<unknown[]>(bloc.channelStream);
    await bloc.init();
    expect(channels()).toEqual([]);
    // Without channels there is nobody to load a page for, so the contents store is not asked at
    // all.
    expect(api.loadItemsByChannelId).not.toHaveBeenCalled();
    bloc.dispose();
  });

  it('publishes nothing once disposed', async () => {
    const api = fakeContents([contents('d1', 1, 'drama')]);
    const bloc = new _SubscribeFragmentBloc(fakeService([drama]), undefined, api);
    const shown = latest<ContentsItem[]>(bloc.contentsStream);
    // Disposed while the constructor's channel load is still pending; when that load ends, it must
    // neither publish nor start a page load.
    bloc.dispose();
    await bloc.initialLoad;
    await bloc.contentsLoad;
    expect(shown()).toBeUndefined();
    expect(api.loadItemsByChannelId).not.toHaveBeenCalled();
  });
});
