import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { platform } from '@/platform';
import { analytics } from '@/services/analytics';
import { parseRecentSearches, withRecentSearch } from './contentsSearch';

/** The preference that keeps the recent searches, a JSON list of texts, newest first. */
const RECENT_SEARCHES = 'RECENT_SEARCHES';
const KEY = ['recentSearches'] as const;

async function loadRecentSearches(): Promise<string[]> {
  try {
    return parseRecentSearches(await platform().preferences.get(RECENT_SEARCHES));
  } catch (error) {
    void analytics.logWarning(error).catch(() => undefined);
    return [];
  }
}

const recentQuery = queryOptions({ queryKey: KEY, queryFn: loadRecentSearches, staleTime: Infinity });

// One change at a time, each on the list the one before left and on the stored list once it is read:
// a search made before the first read has come back is not lost to it.
let changing: Promise<void> = Promise.resolve();

export interface RecentSearches {
  readonly searches: readonly string[];
  add(query: string): void;
  remove(query: string): void;
  clear(): void;
}

/** The recent searches on this device: a change shows at once and is written without waiting. */
export function useRecentSearches(): RecentSearches {
  const client = useQueryClient();
  const searches = useQuery(recentQuery).data ?? [];
  const change = (next: (before: readonly string[]) => string[]) => {
    changing = changing
      .then(async () => {
        const updated = next(await client.ensureQueryData(recentQuery));
        client.setQueryData<string[]>(KEY, updated);
        const prefs = platform().preferences;
        await (updated.length
          ? prefs.set(RECENT_SEARCHES, JSON.stringify(updated))
          : prefs.remove(RECENT_SEARCHES));
      })
      .catch((error: unknown) => void analytics.logWarning(error).catch(() => undefined));
  };
  return {
    searches,
    add: (query) => change((before) => withRecentSearch(before, query)),
    remove: (query) => change((before) => before.filter((each) => each !== query)),
    clear: () => change(() => []),
  };
}
