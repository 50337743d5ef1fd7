/*
 * Runs the entry hooks through React Query against a local platform, checking what the cache shows
 * at each step and what the store holds afterwards. Every test starts from a newly seeded platform
 * and its own query client, so neither documents nor cached entries carry over. Hooks that work
 * together are rendered under one client, because they meet in the cached entry: the start
 * mutation writes it, and the finish and watched mutations read it from there. Where timing
 * matters, a store method returns a promise the test settles by hand.
 */
import { QueryClient, QueryClientProvider, type UseQueryResult } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/data/stores/Api';
import { BookmarkApi } from '@/data/stores/BookmarkApi';
import { Bookmark, SignInProvider } from '@/data/records';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { DocumentStoreError } from '@/platform/documentStore/DocumentStoreError';
import { Timestamp } from '@/platform/documentStore/values';
import { contentsDocuments } from '@/test/contentsDocuments';
import { analytics } from '@/services/analytics';
import {
  bookmarkKeys,
  useEntry,
  useRecordFinish,
  useRecordStart,
  useRecordWatched,
  useToggleContentsBookmark,
} from './bookmarks';
import { useContents } from './contents';

const UID = 'u1';

/**
 * With React Query's default retries and their growing delays, a failed read would not become an
 * error before `waitFor` gives up, so retries are off. The client is returned too, for tests that
 * seed or inspect the cache directly.
 */
function withClient() {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

/** The store fails every read of `path`. */
function failReads(path: string) {
  const store = platform().documentStore;
  // Taken before the spy replaces the method; read later, it would be the mock itself and every
  // other path would recurse without end.
  const get = store.get.bind(store);
  vi.spyOn(store, 'get').mockImplementation((asked) =>
    asked === path ? Promise.reject(new DocumentStoreError('unavailable', 'offline')) : get(asked),
  );
}

describe('the learner’s entries in the cache', () => {
  beforeEach(() => {
    setPlatform(createLocalPlatform({ documents: contentsDocuments(2) }));
    // The hooks use their uid only for cache keys and never pass it to the store, so the user set
    // here has to match `UID` for the paths under `users/u1` to be the ones read.
    Api.setUserConfig({ uid: UID, provider: SignInProvider.GOOGLE });
  });
  // `analytics` and the other spied objects are shared, so a spy left in place would still answer
  // in the next test.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, () => UseQueryResult<unknown>, string]>([
    ['a contents', () => useContents('c1'), 'contents/c1'],
    ['an entry', () => useEntry(UID, 'c1'), `users/${UID}/bookmark/c1`],
  ])('a failed read of %s is an error with a retry, not an absence', async (_what, hook, path) => {
    failReads(path);
    const { wrapper } = withClient();
    const { result } = renderHook(hook, { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Undefined data is what tells a failure from an absence: a missing contents reads as `null`,
    // and a missing entry as a bare one.
    expect(result.current.data).toBeUndefined();
    // Puts the real `get` back before the refetch, which would otherwise be refused again.
    vi.restoreAllMocks();
    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
  });

  it('shows a new bookmark at once, as a new value, and falls back to what is stored when refused', async () => {
    const { client, wrapper } = withClient();
    const { result } = renderHook(
      () => ({ entry: useEntry(UID, 'c1'), toggle: useToggleContentsBookmark(UID, 'c1') }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.entry.data).toBeDefined());
    const before = result.current.entry.data!;
    // The promise executor runs synchronously, so `refuse` already holds the real `reject` before
    // the mutation starts.
    let refuse: (error: Error) => void = () => undefined;
    vi.spyOn(BookmarkApi.instance, 'toggleBookmark').mockReturnValue(
      new Promise<void>((_resolve, reject) => (refuse = reject)),
    );
    act(() => result.current.toggle.mutate(before));
    // The store's promise is still pending here, so this time can only come from `onMutate`. It
    // needs a wait because `onMutate` first awaits the cancelling of running reads.
    await waitFor(() => expect(result.current.entry.data?.bookmarkTime).toBeInstanceOf(Date));
    expect(result.current.entry.data).not.toBe(before);
    // The rollback puts this same object back, so changing it in place would leave nothing to fall
    // back to.
    expect(before.bookmarkTime).toBeUndefined();

    act(() => refuse(new Error('offline')));
    await waitFor(() => expect(result.current.toggle.isError).toBe(true));
    await waitFor(() => expect(result.current.entry.data?.bookmarkTime).toBeUndefined());
    expect(client.getQueryData<Bookmark>(bookmarkKeys.entry(UID, 'c1'))?.bookmarkTime).toBeUndefined();
  });

  // The offsets are milliseconds from now: a finish one minute ago, and one ten minutes ahead. In
  // the second case the start cached by this visit is about ten minutes before the stored finish,
  // so comparing the two times would still call the entry finished.
  it.each([
    ['before', -60_000],
    // The server's clock ahead of the device's: the device's guess of the new start is before it.
    ['by the server’s clock ahead of the device’s', 10 * 60_000],
  ])(
    'a contents finished on an earlier visit (%s) is stamped finished again when watched to its end again',
    async (_when, finishedFromNow) => {
      const earlierFinish = Date.now() + finishedFromNow;
      await platform().documentStore.set(`users/${UID}/bookmark/c1`, {
        contentsId: 'c1',
        startTime: Timestamp.fromMillis(earlierFinish - 3_600_000),
        finishTime: Timestamp.fromMillis(earlierFinish),
      });
      const { wrapper } = withClient();
      const { result } = renderHook(
        () => ({
          entry: useEntry(UID, 'c1'),
          start: useRecordStart(UID, 'c1'),
          finish: useRecordFinish(UID, 'c1'),
        }),
        { wrapper },
      );
      // The finish mutation takes the entry from the cache, so the old finish has to be there
      // first or the case would not be tested.
      await waitFor(() =>
        expect(result.current.entry.data && Bookmark.isFinished(result.current.entry.data)).toBe(true),
      );
      await act(() => result.current.start.mutateAsync());
      await act(() => result.current.finish.mutateAsync());
      const stored = await BookmarkApi.instance.loadBookmarkStatus('c1');
      // Asks only for a different time, since in the second case the new finish may well be
      // earlier than the old one.
      expect(stored.finishTime!.getTime()).not.toBe(earlierFinish);
      expect(stored.finishTime!.getTime()).toBeGreaterThanOrEqual(stored.startTime!.getTime());
    },
  );

  it('a bookmark stored after the screen that asked for it is gone (a sign-in in between) is still counted', async () => {
    const logged = vi.spyOn(analytics, 'logBookmarkContents').mockResolvedValue();
    let store: () => void = () => undefined;
    vi.spyOn(BookmarkApi.instance, 'toggleBookmark').mockReturnValue(
      new Promise<void>((resolve) => (store = resolve)),
    );
    const { wrapper } = withClient();
    const { result, unmount } = renderHook(() => useToggleContentsBookmark(UID, 'c1'), { wrapper });
    act(() => result.current.mutate({ contentsId: 'c1' }));
    // Callbacks given to `mutate` itself are skipped once the component is gone; those in the
    // `useMutation` options still run, and the logging relies on that.
    unmount();
    await act(async () => store());
    await waitFor(() => expect(logged).toHaveBeenCalledWith('c1'));
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('keeps the point watched in the entry and the store, after a start, and refreshes the history', async () => {
    const { client, wrapper } = withClient();
    const { result } = renderHook(
      () => ({
        entry: useEntry(UID, 'c1'),
        start: useRecordStart(UID, 'c1'),
        watched: useRecordWatched(UID, 'c1'),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.entry.data).toBeDefined());
    // Before the start is stored there is no entry to hold it.
    await act(() => result.current.watched.mutateAsync(2_000));
    expect(result.current.entry.data?.watchedMs).toBeUndefined();
    await act(() => result.current.start.mutateAsync());
    // Seeded after the start, whose own success invalidates every list and would set the flag
    // checked below. Nothing observes this query, so no refetch clears the flag again.
    client.setQueryData(bookmarkKeys.list(UID, 'history'), { pages: [], pageParams: [] });
    await act(() => result.current.watched.mutateAsync(6_500.6));
    await waitFor(() => expect(result.current.entry.data?.watchedMs).toBe(6_501));
    expect(client.getQueryState(bookmarkKeys.list(UID, 'history'))?.isInvalidated).toBe(true);
    // 6,500.6 was rounded to 6,501, and a lower point such as 3,000 must not move it back, in the
    // cache or in the store.
    await act(() => result.current.watched.mutateAsync(3_000));
    expect(result.current.entry.data?.watchedMs).toBe(6_501);
    expect((await BookmarkApi.instance.loadBookmarkStatus('c1')).watchedMs).toBe(6_501);
  });
});
