import {
  queryOptions,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import { ContentsApi } from '@/data/stores/ContentsApi';
import { ApproveStatus, Contents, Languages, type ContentsQuery } from '@/data/records';
import type { LocalizedText } from '@/data/records/LocalizedText';

/** What selects a contents list; each kind is paged and cached on its own. */
export type ContentsListKey = ContentsQuery;

/** Every cached query of the contents collection starts with `contentsKeys.all`. */
export const contentsKeys = {
  all: ['contents'] as const,
  detail: (contentsId: string) => [...contentsKeys.all, 'detail', contentsId] as const,
  sentences: (contentsId: string) => [...contentsKeys.all, 'sentences', contentsId] as const,
  lists: () => [...contentsKeys.all, 'list'] as const,
  /** The approved contents that searches look through on the device. */
  searchable: () => [...contentsKeys.all, 'searchable'] as const,
  /** The library's lists are one learner's own: they sit outside the catalogue, so a new learner starts empty. */
  list: (key: ContentsListKey) =>
    key.kind === 'library' || key.kind === 'bookmarks'
      ? (['learnerContents', key] as const)
      : ([...contentsKeys.lists(), key] as const),
};

/** One contents by id; `null` when it does not exist (a failed read is an error, not an absence). */
export function useContents(contentsId: string) {
  return useQuery({
    queryKey: contentsKeys.detail(contentsId),
    queryFn: async () => (await ContentsApi.instance.loadContentsById(contentsId)) ?? null,
  });
}

/** The timed sentences of a contents, in their stored order; none stored reads as an empty list. */
export const sentencesQuery = (contents: Contents) =>
  queryOptions({
    queryKey: contentsKeys.sentences(contents.id ?? ''),
    queryFn: async () =>
      (await ContentsApi.instance.loadSentenceItems(contents.id ?? '', { language: contents.language })) ??
      [],
    // The sentences of a contents do not change while it is studied.
    staleTime: Infinity,
  });

export function useSentences(contents: Contents) {
  return useQuery(sentencesQuery(contents));
}

/** One page of a contents list as the cache keeps it. */
export interface ContentsPage {
  /** What the page shows, in its order (shuffled within the page where the list asks for it). */
  readonly items: readonly Contents[];
  readonly title: LocalizedText | undefined;
  readonly subTitle: LocalizedText | undefined;
  /** The last entry the store answered, to page after; absent on the last page. */
  readonly next: Contents | undefined;
}

const CONTENTS_PAGE_SIZE = 10;

/** Lists the store pages by cursor; the others it answers whole in one page. */
function isPaged(key: ContentsListKey): boolean {
  if (key.kind === 'channel' || key.kind === 'admin') return true;
  return key.kind === 'feed' && (key.key === 'recent' || key.key === 'recommend');
}

const english = Languages.primary.key;

/** Without English the learner cannot study it; the administrators see everything. */
function readable(key: ContentsListKey, item: Contents): boolean {
  if (key.kind === 'admin') return true;
  return !(item.supportedLanguages?.length && !item.supportedLanguages.includes(english));
}

function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The entry with the loaded contents' fields, keeping what the list put on it (a history entry's times). */
function filled(entry: Contents, whole: Contents): Contents {
  return { ...entry, ...whole };
}

export interface PageOptions {
  store?: Pick<ContentsApi, 'loadItemSet' | 'loadContentsById'>;
  limit?: number;
  random?: () => number;
}

/**
 * One page of a list after the cursor. Entries that hold only an id (stored sets, the library) are
 * fetched whole here, and dropped when they are gone or no longer approved, so a row never reads.
 */
export async function fetchContentsPage(
  key: ContentsListKey,
  after: Contents | undefined,
  { store = ContentsApi.instance, limit = CONTENTS_PAGE_SIZE, random = Math.random }: PageOptions = {},
): Promise<ContentsPage> {
  const page = await store.loadItemSet(key, { limit, startAfter: after });
  if (!page) throw new Error(`No list answers the key ${JSON.stringify(key)}`);
  const answered = page.items.filter((item): item is Contents => !!item);
  const loaded = await Promise.all(
    answered.map(async (item) => {
      if (!Contents.needsLoading(item) || item.id === undefined) return item;
      const whole = await store.loadContentsById(item.id);
      return whole?.approveStatus === ApproveStatus.ACTIVE ? filled(item, whole) : undefined;
    }),
  );
  const seen = new Set<string>();
  const kept = loaded.filter((item): item is Contents => {
    if (!item || !readable(key, item)) return false;
    if (item.id === undefined) return true;
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
  return {
    items: page.adjustShuffle ? shuffled(kept, random) : kept,
    title: page.title,
    subTitle: page.subTitle,
    next: isPaged(key) && answered.length >= limit ? answered[answered.length - 1] : undefined,
  };
}

/** A contents list page by page with the store's cursor. */
export function contentsListOptions(key: ContentsListKey) {
  return {
    queryKey: contentsKeys.list(key),
    queryFn: ({ pageParam }: { pageParam: Contents | undefined }) => fetchContentsPage(key, pageParam),
    initialPageParam: undefined as Contents | undefined,
    getNextPageParam: (last: ContentsPage) => last.next,
  };
}

/**
 * How many approved contents, newest first, a search looks through. The document store has no text
 * search: one read of the newest contents, cached and filtered on the device, serves a catalogue of
 * this size at the cost of one query; older contents are beyond the reach of a search.
 */
const SEARCHABLE_LIMIT = 500;
const SEARCHABLE_STALE_MS = 5 * 60_000;

/** The contents a search looks through: approved and readable in English, newest first. */
export function useSearchableContents() {
  return useQuery({
    queryKey: contentsKeys.searchable(),
    queryFn: async () => {
      const items = await ContentsApi.instance.load({ limit: SEARCHABLE_LIMIT });
      return items.filter((item) => readable({ kind: 'feed', key: 'recent' }, item));
    },
    staleTime: SEARCHABLE_STALE_MS,
  });
}

export function useContentsList(key: ContentsListKey, options: { enabled?: boolean } = {}) {
  return useInfiniteQuery({ ...contentsListOptions(key), enabled: options.enabled });
}

/** Puts a contents in the cache, so the screen it opens shows it without reading it again. */
export function prefillContents(queryClient: QueryClient, item: Contents): void {
  if (item.id !== undefined) queryClient.setQueryData(contentsKeys.detail(item.id), item);
}

/**
 * Pull-to-refresh: the list starts again from its first page (fetching every page already seen
 * again would cost a read per page and keep pages the learner scrolled past).
 */
export async function refreshContentsList(queryClient: QueryClient, key: ContentsListKey): Promise<void> {
  const queryKey = contentsKeys.list(key);
  await queryClient.cancelQueries({ queryKey, exact: true });
  queryClient.setQueryData<InfiniteData<ContentsPage, Contents | undefined>>(
    queryKey,
    (data) => data && { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
  );
  await queryClient.refetchQueries({ queryKey, exact: true });
}
