import type { Contents } from '@/data/records';
import { originTitle, translatedTitle } from '@/ui/contents/contentsTitles';

/** How many recent searches are kept, newest first. */
export const MAX_RECENT_SEARCHES = 8;

/**
 * A text as searches compare it: compatibility forms folded (full-width Latin, half-width forms), case
 * folded, runs of white space made one. Hangul is kept as typed: no splitting into letters.
 */
export function searchForm(text: string): string {
  return text.normalize('NFKC').toLowerCase().replace(/\s+/g, ' ').trim();
}

/** The contents whose Korean or English title holds every word of `query`, in the order given. */
export function searchContents(items: readonly Contents[], query: string): Contents[] {
  const words = searchForm(query).split(' ').filter(Boolean);
  if (words.length === 0) return [];
  return items.filter((item) => {
    // The titles as the rows show them, so what matches is what the learner sees.
    const titles = searchForm(`${originTitle(item) ?? ''}\n${translatedTitle(item) ?? ''}`);
    return words.every((word) => titles.includes(word));
  });
}

/** The recent searches with `query` first: once, however it was written, and at most the maximum. */
export function withRecentSearch(recent: readonly string[], query: string): string[] {
  const text = query.replace(/\s+/g, ' ').trim();
  if (!text) return [...recent];
  const form = searchForm(text);
  return [text, ...recent.filter((each) => searchForm(each) !== form)].slice(0, MAX_RECENT_SEARCHES);
}

/** The stored list, read defensively: anything but a JSON list of texts reads as none. */
export function parseRecentSearches(stored: unknown): string[] {
  if (typeof stored !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter((each): each is string => typeof each === 'string' && each.trim() !== '')
      .slice(0, MAX_RECENT_SEARCHES);
  } catch {
    return [];
  }
}
