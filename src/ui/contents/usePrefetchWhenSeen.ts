import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, type RefObject } from 'react';
import { sentencesQuery } from '@/data/queries/contents';
import type { Contents } from '@/data/records';

/** How long a card stays mostly on screen before its study data is fetched: a fling passes no card. */
export const SEEN_DWELL_MS = 400;
const SEEN_RATIO = 0.6;

/**
 * Fetches the sentences the study screen opens with once the card has rested on screen for a moment,
 * so that a tap finds them in the cache. Answers what starts the same fetch at once (a tap's first touch).
 */
export function usePrefetchWhenSeen(
  element: RefObject<HTMLElement | null>,
  item: Contents | undefined,
  enabled: boolean,
): () => void {
  const queryClient = useQueryClient();
  const prefetch = useCallback(() => {
    if (item?.id) void queryClient.prefetchQuery(sentencesQuery(item));
  }, [queryClient, item]);

  useEffect(() => {
    const target = element.current;
    if (!enabled || !target || !item?.id || typeof IntersectionObserver === 'undefined') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const observer = new IntersectionObserver(
      ([entry]) => {
        clearTimeout(timer);
        if (entry.intersectionRatio >= SEEN_RATIO) timer = setTimeout(prefetch, SEEN_DWELL_MS);
      },
      { threshold: [0, SEEN_RATIO] },
    );
    observer.observe(target);
    return () => {
      clearTimeout(timer);
      observer.disconnect();
    };
  }, [element, enabled, item?.id, prefetch]);

  return prefetch;
}
