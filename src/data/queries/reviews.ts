import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { ContentsApi } from '@/data/stores/ContentsApi';
import { CollectionStore } from '@/data/stores/CollectionStore';
import { platform } from '@/platform';
import { ReviewService, type ReviewEntry, type ReviewRating } from '@/services/ReviewService';
import { contentsKeys } from './contents';

/** Every cached query of the reviews starts with `reviewKeys.all`. */
export const reviewKeys = {
  all: ['reviews'] as const,
  /** The due queue of one learner: the review screen and the library's due count read the same one. */
  queue: (uid: string) => [...reviewKeys.all, 'queue', uid] as const,
  video: (contentsId: string) => [...reviewKeys.all, 'video', contentsId] as const,
};

/** Where one sentence plays in its video. */
export interface ReviewSegment {
  readonly startMs: number;
  readonly endMs: number;
}

/** The video of a contents with the segment of each of its sentences (absent where it has no times). */
interface ReviewVideo {
  readonly videoId: string;
  readonly segments: readonly (ReviewSegment | undefined)[];
}

const queueOptions = (uid: string) =>
  queryOptions({
    queryKey: reviewKeys.queue(uid),
    queryFn: () => ReviewService.instance.loadQueue(),
  });

const currentUid = () => CollectionStore.uid ?? '';

/**
 * The sentences due now, first to review first. `fresh` reads it again on mount: the review screen
 * starts from the store, not from a count taken when the library opened.
 */
export function useReviewQueue({ fresh = false }: { fresh?: boolean } = {}) {
  return useQuery({ ...queueOptions(currentUid()), refetchOnMount: fresh ? 'always' : true });
}

/** How many sentences are due, from the same cached queue the review screen works through. */
export function useReviewDueCount() {
  return useQuery({ ...queueOptions(currentUid()), select: (queue) => queue.length });
}

/** Stores a rating; once stored the sentence leaves the cached queue, so every due count follows. */
export function useRateReview() {
  const client = useQueryClient();
  const queueKey = reviewKeys.queue(currentUid());
  return useMutation({
    mutationFn: ({ entry, rating }: { entry: ReviewEntry; rating: ReviewRating }) =>
      ReviewService.instance.rate(entry, rating),
    // A read already on its way would bring the rated sentence back.
    onMutate: () => client.cancelQueries({ queryKey: queueKey }),
    onSuccess: (_review, { entry }) =>
      client.setQueryData<ReviewEntry[]>(queueKey, (queue) =>
        queue?.filter((each) => each.sentence.id !== entry.sentence.id),
      ),
    meta: { errorMessage: 'review_rate_failed' },
  });
}

/** The video of contents `contentsId`; `null` when it has none to play. */
export function useReviewVideo(contentsId: string | undefined) {
  const client = useQueryClient();
  return useQuery({
    queryKey: reviewKeys.video(contentsId ?? ''),
    enabled: contentsId !== undefined,
    queryFn: async (): Promise<ReviewVideo | null> => {
      const id = contentsId ?? '';
      const [contents, sentences] = await Promise.all([
        // Shared with every other screen that shows this contents.
        client.fetchQuery({
          queryKey: contentsKeys.detail(id),
          queryFn: async () => (await ContentsApi.instance.loadContentsById(id)) ?? null,
        }),
        ContentsApi.instance.loadSentenceItems(id),
      ]);
      const videoId = platform().videoPlayer.videoIdOf(contents?.url);
      if (!videoId) return null;
      const segments = (sentences ?? []).map(({ startTime, endTime }) =>
        startTime !== undefined && endTime !== undefined ? { startMs: startTime, endMs: endTime } : undefined,
      );
      return { videoId, segments };
    },
  });
}
