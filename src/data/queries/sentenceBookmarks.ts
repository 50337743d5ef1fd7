import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { BookmarkSentenceApi } from '@/data/stores/BookmarkSentenceApi';
import type { SentenceBookmark } from '@/data/records/SentenceBookmark';
import { reviewKeys } from './reviews';

/** Bookmarked sentences per page of the library's list. */
const SENTENCE_PAGE_SIZE = 10;

/** Every cached query of the learner's bookmarked sentences. */
export const sentenceBookmarkKeys = {
  all: ['sentenceBookmarks'] as const,
  user: (uid: string) => [...sentenceBookmarkKeys.all, 'user', uid] as const,
  list: (uid: string) => [...sentenceBookmarkKeys.user(uid), 'list'] as const,
  marked: (uid: string, sentenceId: string) =>
    [...sentenceBookmarkKeys.user(uid), 'marked', sentenceId] as const,
};

const store = () => BookmarkSentenceApi.instance;

/** The learner's bookmarked sentences, oldest first, a page at a time. */
export function useSentenceBookmarks(uid: string | undefined) {
  return useInfiniteQuery({
    queryKey: sentenceBookmarkKeys.list(uid ?? ''),
    queryFn: ({ pageParam }) =>
      store().readBookmarkItems({ startAfter: pageParam, limit: SENTENCE_PAGE_SIZE }),
    initialPageParam: undefined as SentenceBookmark | undefined,
    getNextPageParam: (last) => (last.length < SENTENCE_PAGE_SIZE ? undefined : last.at(-1)),
    enabled: uid !== undefined,
  });
}

/** Whether one sentence is bookmarked. */
export function useSentenceMarked(uid: string | undefined, sentenceId: string) {
  return useQuery({
    queryKey: sentenceBookmarkKeys.marked(uid ?? '', sentenceId),
    queryFn: () => store().isMarked(sentenceId),
    enabled: uid !== undefined,
  });
}

/**
 * Bookmarks a sentence or removes its bookmark, given whether it is marked now. The button shows the
 * new state at once and falls back when the store refuses; the library's list and due count follow.
 */
export function useToggleSentenceBookmark(uid: string | undefined, sentence: SentenceBookmark) {
  const client = useQueryClient();
  const key = sentenceBookmarkKeys.marked(uid ?? '', sentence.id ?? '');
  return useMutation({
    mutationFn: async (marked: boolean) => {
      if (!marked) {
        await store().createBookmark(sentence);
        return;
      }
      // The store answers false for a deletion that did not happen.
      if (!(await store().removeBookmark(sentence))) throw new Error('The bookmark was not removed');
    },
    onMutate: async (marked) => {
      await client.cancelQueries({ queryKey: key });
      const previous = client.getQueryData<boolean>(key);
      client.setQueryData(key, !marked);
      return { previous };
    },
    onError: (_error, _marked, context) => {
      if (context?.previous !== undefined) client.setQueryData(key, context.previous);
    },
    onSettled: () => {
      if (uid === undefined) return;
      void client.invalidateQueries({ queryKey: key });
      void client.invalidateQueries({ queryKey: sentenceBookmarkKeys.list(uid) });
      // A bookmarked sentence is due for review, a removed one no longer is.
      void client.invalidateQueries({ queryKey: reviewKeys.queue(uid) });
    },
  });
}
