import { useQuery, useQueryClient } from '@tanstack/react-query';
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

export interface RecentSearches {
  readonly searches: readonly string[];
  add(query: string): void;
  remove(query: string): void;
  clear(): void;
}

/** The recent searches on this device: a change shows at once and is written without waiting. */
export function useRecentSearches(): RecentSearches {
  const client = useQueryClient();
  const searches = useQuery({ queryKey: KEY, queryFn: loadRecentSearches, staleTime: Infinity }).data ?? [];
  const change = (next: (before: readonly string[]) => string[]) => {
    const updated = next(client.getQueryData<string[]>(KEY) ?? []);
    client.setQueryData<string[]>(KEY, updated);
    const prefs = platform().preferences;
    const write = updated.length
      ? prefs.set(RECENT_SEARCHES, JSON.stringify(updated))
      : prefs.remove(RECENT_SEARCHES);
    write.catch((error: unknown) => void analytics.logWarning(error).catch(() => undefined));
  };
  return {
    searches,
    add: (query) => change((before) => withRecentSearch(before, query)),
    remove: (query) => change((before) => before.filter((each) => each !== query)),
    clear: () => change(() => []),
  };
}
