import {
  useInfiniteQuery,
  useIsMutating,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import { BookmarkApi, type EntryPage } from '@/data/stores/BookmarkApi';
import { Bookmark } from '@/data/records';
import { analytics } from '@/services/analytics';

/** Rows of a history or bookmark list per page: one screenful and a little more. */
const ENTRY_PAGE_SIZE = 20;

/** The learner's two lists of entries: everything watched, and the contents bookmarked. */
export type EntryListKind = 'history' | 'bookmarked';

/** Every cached query of the learner's entries (watch history and contents bookmarks). */
export const bookmarkKeys = {
  all: ['bookmarks'] as const,
  user: (uid: string) => [...bookmarkKeys.all, 'user', uid] as const,
  lists: (uid: string) => [...bookmarkKeys.user(uid), 'list'] as const,
  list: (uid: string, kind: EntryListKind) => [...bookmarkKeys.lists(uid), kind] as const,
  entry: (uid: string, contentsId: string) => [...bookmarkKeys.user(uid), 'entry', contentsId] as const,
};

const store = () => BookmarkApi.instance;

function loadPage(kind: EntryListKind, after: Date | undefined): Promise<EntryPage> {
  const options = { limit: ENTRY_PAGE_SIZE, after };
  return kind === 'history' ? store().loadHistoryPage(options) : store().loadBookmarkedPage(options);
}

/** One of the learner's lists, a page at a time; nothing is read without a user. */
export function useEntries(uid: string | undefined, kind: EntryListKind) {
  return useInfiniteQuery({
    queryKey: bookmarkKeys.list(uid ?? '', kind),
    queryFn: ({ pageParam }) => loadPage(kind, pageParam),
    initialPageParam: undefined as Date | undefined,
    getNextPageParam: (last) => last.next,
    enabled: uid !== undefined,
  });
}

const entryQuery = (uid: string, contentsId: string) => ({
  queryKey: bookmarkKeys.entry(uid, contentsId),
  queryFn: () => store().loadBookmarkStatus(contentsId),
});

/** The learner's entry for one contents (a bare one when there is none). */
export function useEntry(uid: string | undefined, contentsId: string) {
  return useQuery({ ...entryQuery(uid ?? '', contentsId), enabled: uid !== undefined });
}

const withEntry = (entry: Bookmark, fields: Partial<Bookmark>): Bookmark => ({
  contentsId: entry.contentsId,
  startTime: entry.startTime,
  finishTime: entry.finishTime,
  bookmarkTime: entry.bookmarkTime,
  watchedMs: entry.watchedMs,
  ...fields,
});

/** Drops one contents from every cached list of the learner, keeping the pages' cursors. */
function dropFromLists(client: QueryClient, uid: string, contentsId: string): void {
  client.setQueriesData<InfiniteData<EntryPage, Date | undefined>>(
    { queryKey: bookmarkKeys.lists(uid) },
    (data) =>
      data && {
        ...data,
        pages: data.pages.map((page) => ({
          ...page,
          entries: page.entries.filter((entry) => entry.contentsId !== contentsId),
        })),
      },
  );
}

/**
 * Records that the learner opened a contents (its view is counted for everyone), so the history shows
 * it at once. A failure is only logged: a lost start must never stop the learner.
 */
export function useRecordStart(uid: string | undefined, contentsId: string) {
  const client = useQueryClient();
  return useMutation({
    meta: { silent: true },
    mutationFn: async () => {
      const entry = uid === undefined ? undefined : await client.fetchQuery(entryQuery(uid, contentsId));
      await store().startContents(contentsId, entry);
      return entry;
    },
    onSuccess: (entry) => {
      if (uid === undefined || !entry) return;
      client.setQueryData(bookmarkKeys.entry(uid, contentsId), withEntry(entry, { startTime: new Date() }));
      void client.invalidateQueries({ queryKey: bookmarkKeys.lists(uid) });
    },
  });
}

/**
 * Records that the learner watched a contents to its end, once per visit. The visit's start was just
 * recorded, so a finish of an earlier visit does not count: the entry is finished again. (Its times
 * in the cache are the device's guesses of the server's, which need not be later than a stored finish.)
 */
export function useRecordFinish(uid: string | undefined, contentsId: string) {
  const client = useQueryClient();
  return useMutation({
    meta: { silent: true },
    mutationFn: async () => {
      const entry =
        uid === undefined ? undefined : client.getQueryData<Bookmark>(bookmarkKeys.entry(uid, contentsId));
      await store().finishContents(entry ? withEntry(entry, { finishTime: undefined }) : { contentsId });
      return entry;
    },
    onSuccess: (entry) => {
      if (uid === undefined || !entry) return;
      client.setQueryData(bookmarkKeys.entry(uid, contentsId), withEntry(entry, { finishTime: new Date() }));
      void client.invalidateQueries({ queryKey: bookmarkKeys.lists(uid) });
    },
  });
}

/**
 * Records how far the learner played the video, on the entry the visit's start wrote, so the history
 * shows it. A failure is only logged: the next save or visit records it again.
 */
export function useRecordWatched(uid: string | undefined, contentsId: string) {
  const client = useQueryClient();
  return useMutation({
    meta: { silent: true },
    mutationFn: async (watchedMs: number) => {
      const entry =
        uid === undefined ? undefined : client.getQueryData<Bookmark>(bookmarkKeys.entry(uid, contentsId));
      await store().recordWatched(entry, watchedMs);
      return entry;
    },
    onSuccess: (entry, watchedMs) => {
      const point = Math.round(watchedMs);
      if (uid === undefined || !entry?.startTime || point <= (entry.watchedMs ?? 0)) return;
      client.setQueryData(bookmarkKeys.entry(uid, contentsId), withEntry(entry, { watchedMs: point }));
      void client.invalidateQueries({ queryKey: bookmarkKeys.list(uid, 'history') });
    },
  });
}

/**
 * Marks or unmarks a contents for a signed-in learner. The button shows the new state at once and
 * falls back when the store refuses; the bookmark list follows.
 */
export function useToggleContentsBookmark(uid: string | undefined, contentsId: string) {
  const client = useQueryClient();
  const key = bookmarkKeys.entry(uid ?? '', contentsId);
  return useMutation({
    mutationKey: toggleKey(uid, contentsId),
    /** Answers true when the contents was marked. */
    mutationFn: async (entry: Bookmark) => {
      await store().toggleBookmark(entry);
      return entry.bookmarkTime === undefined;
    },
    onMutate: async (entry) => {
      await client.cancelQueries({ queryKey: key });
      const previous = client.getQueryData<Bookmark>(key);
      const marking = entry.bookmarkTime === undefined;
      client.setQueryData(key, withEntry(entry, { bookmarkTime: marking ? new Date() : undefined }));
      return { previous };
    },
    // Here, not at the call: the screen that asked may be gone (a sign-in in between) when it is stored.
    onSuccess: (marked) => {
      if (marked) void analytics.logBookmarkContents(contentsId).catch(() => undefined);
    },
    onError: (_error, _entry, context) => {
      if (context?.previous) client.setQueryData(key, context.previous);
    },
    onSettled: () => {
      if (uid === undefined) return;
      void client.invalidateQueries({ queryKey: key });
      void client.invalidateQueries({ queryKey: bookmarkKeys.list(uid, 'bookmarked') });
    },
  });
}

const toggleKey = (uid: string | undefined, contentsId: string) =>
  [...bookmarkKeys.entry(uid ?? '', contentsId), 'toggle'] as const;

/** True while a change of the contents' bookmark is on its way, wherever it was asked for. */
export function useContentsBookmarkPending(uid: string | undefined, contentsId: string): boolean {
  return useIsMutating({ mutationKey: toggleKey(uid, contentsId) }) > 0;
}

/** Removes the learner's entry for a contents from the store and from every list on screen. */
export function useRemoveEntry(uid: string | undefined, options: { silent?: boolean } = {}) {
  const client = useQueryClient();
  return useMutation({
    meta: { silent: options.silent },
    mutationFn: (contentsId: string) => store().deleteBookmarkItem(contentsId),
    onMutate: async (contentsId) => {
      if (uid === undefined) return undefined;
      await client.cancelQueries({ queryKey: bookmarkKeys.lists(uid) });
      const previous = client.getQueriesData<InfiniteData<EntryPage, Date | undefined>>({
        queryKey: bookmarkKeys.lists(uid),
      });
      dropFromLists(client, uid, contentsId);
      return { previous };
    },
    onError: (_error, _contentsId, context) => {
      for (const [key, data] of context?.previous ?? []) client.setQueryData(key, data);
    },
    onSettled: (_result, _error, contentsId) => {
      if (uid !== undefined) void client.invalidateQueries({ queryKey: bookmarkKeys.entry(uid, contentsId) });
    },
  });
}
