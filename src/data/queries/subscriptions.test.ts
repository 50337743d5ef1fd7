/*
 * Covers both halves of the subscriptions' contents: the pure function that turns cached pages
 * into one list of cards, and the query that fills those pages. The list is tested on hand-built
 * pages, the query on a local platform holding 25 contents. An `InfiniteQueryObserver` drives the
 * query without rendering a component, and its result goes through the list function before the
 * ids are compared.
 */
import { InfiniteQueryObserver, QueryClient } from '@tanstack/react-query';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/data/stores/Api';
import { Contents } from '@/data/records/Contents';
import { SignInProvider } from '@/data/records/SignInProvider';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { contentsDocuments } from '@/test/contentsDocuments';
import {
  subscribedContentsList,
  subscribedContentsQuery,
  type SubscribedContentsPage,
} from './subscriptions';

const day = (n: number) => new Date(Date.UTC(2026, 0, n));
const contents = (id: string, created: number, channelIds: string[]) =>
  Contents.of({ id, createTime: day(created), channelIds });
const ids = (list: Contents[]) => list.map((item) => item.id);
/**
 * Builds the cached shape of an infinite query, which pairs each page with a page param; the list
 * function reads only the pages, so empty params will do.
 */
const pages = (...list: SubscribedContentsPage['byChannel'][]) => ({
  pages: list.map((byChannel) => ({ byChannel })),
  pageParams: list.map(() => ({})),
});

describe('subscribedContentsList', () => {
  const shared = contents('s', 3, ['drama', 'news']);
  const data = pages(
    { drama: [shared, contents('d2', 2, ['drama'])], news: [contents('n1', 9, ['news']), shared] },
    { drama: [contents('d1', 1, ['drama'])] },
  );

  it('joins the channels in the order given, each newest first over its pages, a shared contents once', () => {
    // `n1` is the newest of all (day 9) yet comes last, because dates order contents only within a
    // channel; `s` is kept under drama and skipped under news.
    expect(ids(subscribedContentsList(data, ['drama', 'news']))).toEqual(['s', 'd2', 'd1', 'n1']);
    expect(ids(subscribedContentsList(data, ['news', 'drama']))).toEqual(['n1', 's', 'd2', 'd1']);
  });

  it('narrows to one channel, and is empty before the first page or for a channel without one', () => {
    expect(ids(subscribedContentsList(data, ['drama', 'news'], 'news'))).toEqual(['n1', 's']);
    expect(subscribedContentsList(data, ['drama'], 'kids')).toEqual([]);
    expect(subscribedContentsList(undefined, ['drama'])).toEqual([]);
  });
});

describe('subscribedContentsQuery', () => {
  beforeEach(() => {
    setPlatform(createLocalPlatform({ documents: contentsDocuments(25) }));
    Api.setUserConfig({ uid: 'u1', provider: SignInProvider.GOOGLE });
  });

  it('pages a channel of 25 contents by 20 and then 5 with the store’s cursor, and then has no more', async () => {
    const client = new QueryClient();
    const observer = new InfiniteQueryObserver(client, subscribedContentsQuery('u1', ['ch1', 'empty']));
    // Subscribing starts the first fetch, so the test polls for its page instead of awaiting a
    // call.
    const unsubscribe = observer.subscribe(() => undefined);
    await expect.poll(() => observer.getCurrentResult().data?.pages.length).toBe(1);
    const shown = () => ids(subscribedContentsList(observer.getCurrentResult().data, ['ch1', 'empty']));
    expect(shown()).toEqual(Array.from({ length: 20 }, (_, i) => `c${i}`));
    expect(observer.getCurrentResult().hasNextPage).toBe(true);
    await observer.fetchNextPage();
    expect(shown()).toEqual(Array.from({ length: 25 }, (_, i) => `c${i}`));
    // Only the channel that filled its page was asked again.
    expect(Object.keys(observer.getCurrentResult().data!.pages[1].byChannel)).toEqual(['ch1']);
    // The second page holds 5 contents, fewer than 20, so no channel is left with a cursor.
    expect(observer.getCurrentResult().hasNextPage).toBe(false);
    unsubscribe();
  });

  it('refreshed while the next page is loading, starts again from the newest contents and keeps them', async () => {
    const client = new QueryClient();
    const observer = new InfiniteQueryObserver(client, subscribedContentsQuery('u1', ['ch1']));
    const unsubscribe = observer.subscribe(() => undefined);
    await expect.poll(() => observer.getCurrentResult().data?.pages.length).toBe(1);
    // The next page is held until the refresh has started.
    const store = platform().documentStore;
    // Bound before the spy replaces the method, so the held call still reaches the real store.
    const query = store.query.bind(store);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only one query is held; later ones go straight to the store.
    vi.spyOn(store, 'query').mockImplementationOnce(async (path, options) => {
      await held;
      return query(path, options);
    });
    // The next page must be requested first, so that the refresh finds it still loading.
    const next = observer.fetchNextPage();
    const refresh = observer.refetch();
    release();
    // The refresh may cut the next page short, so the test waits for both however they end.
    await Promise.allSettled([next, refresh]);
    await expect.poll(() => observer.getCurrentResult().isFetching).toBe(false);
    const shown = ids(subscribedContentsList(observer.getCurrentResult().data, ['ch1']));
    expect(shown[0]).toBe('c0');
    // The expected ids take their length from the result: whether 20 or 25 are shown, they must
    // run from `c0` without a gap or a repeat.
    expect(shown).toEqual(Array.from({ length: shown.length }, (_, i) => `c${i}`));
    unsubscribe();
  });
});
