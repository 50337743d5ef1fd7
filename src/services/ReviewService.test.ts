/*
 * Runs ReviewService on the real sentence and review stores over a fresh local platform, with a
 * clock the tests move by hand. Sentences are bookmarked, loaded as queue entries and rated; the
 * rating stores a schedule that decides whether the next load shows the sentence again. The stores
 * are shared instances that follow the configured user, so the user must be set before anything is
 * written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Api, BookmarkSentenceApi, ReviewApi } from '@/data/stores';
import { Review, ReviewState, SignInProvider, SentenceBookmark } from '@/data/records';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { ReviewService, type ReviewRating } from './ReviewService';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * A fixed start makes due times exact, so they can be compared to the millisecond.
 */
const start = new Date('2026-03-01T09:00:00Z');

const sentences = BookmarkSentenceApi.instance;
const reviews = ReviewApi.instance;

/**
 * Only tells the stores whose documents to use; no auth session is created.
 */
function signIn(uid: string): void {
  Api.setUserConfig({ uid, provider: SignInProvider.ANONYMOUS });
}

/**
 * A larger number gives a later `createTime`, which is what orders sentences that have never been
 * reviewed.
 */
async function bookmark(id: string, minute: number): Promise<SentenceBookmark> {
  const item = {
    id,
    origin: `문장 ${id}`,
    createTime: new Date(start.getTime() + minute),
  };
  return sentences.createBookmark(item);
}

describe('ReviewService', () => {
  let now: Date;
  let service: ReviewService;

  beforeEach(() => {
    setPlatform(createLocalPlatform());
    signIn('anon');
    now = start;
    // The clock reads `now` at each call, so assigning the variable moves time for the existing
    // service. The stores are left to their defaults, the same instances the tests write through.
    service = new ReviewService({ now: () => now });
  });

  const ids = async () => (await service.loadQueue()).map((entry) => entry.sentence.id);

  it('puts every newly bookmarked sentence in the queue, in the order they were bookmarked', async () => {
    // Bookmarked out of order on purpose: the queue must follow `createTime`, not the order of
    // writing or of the ids.
    await bookmark('c1_2', 2);
    await bookmark('c1_0', 0);
    await bookmark('c2_5', 1);
    const queue = await service.loadQueue();
    expect(queue.map((entry) => entry.sentence.id)).toEqual(['c1_0', 'c2_5', 'c1_2']);
    expect(queue.every((entry) => entry.review === undefined)).toBe(true);
  });

  // A new sentence goes through the learning steps of one and ten minutes; Easy skips them.
  it.each<[ReviewRating, number, ReviewState]>([
    ['again', 1 * MINUTE, ReviewState.LEARNING],
    ['hard', 6 * MINUTE, ReviewState.LEARNING],
    ['good', 10 * MINUTE, ReviewState.LEARNING],
    ['easy', 8 * DAY, ReviewState.REVIEW],
  ])('schedules a new sentence rated %s that much later and stores it', async (rating, after, state) => {
    await bookmark('c1_0', 0);
    const [entry] = await service.loadQueue();
    const review = await service.rate(entry, rating);
    // An exact comparison works because the scheduler runs without fuzz; random spreading would
    // shift the longer intervals.
    expect(review.due.getTime() - now.getTime()).toBe(after);
    expect(review.state).toBe(state);
    expect(review.reps).toBe(1);
    expect(await reviews.get('c1_0')).toEqual(review);
  });

  it('takes a rated sentence out of the queue until it is due, and lengthens the interval when it is known', async () => {
    await bookmark('c1_0', 0);
    await bookmark('c1_1', 1);
    // An entry carries the schedule it was loaded with, so it is loaded again before each rating.
    // Rating an old entry would calculate from the outdated schedule.
    let [entry] = await service.loadQueue();
    await service.rate(entry, 'good');
    expect(await ids()).toEqual(['c1_1']);

    // Exactly the due moment, ten minutes after the first Good, which already counts as due. The
    // sentence then comes before c1_1, which has never been reviewed.
    now = new Date(start.getTime() + 10 * MINUTE);
    [entry] = await service.loadQueue();
    expect(entry.sentence.id).toBe('c1_0');
    const graduated = await service.rate(entry, 'good');
    expect(graduated.state).toBe(ReviewState.REVIEW);
    const firstInterval = graduated.due.getTime() - now.getTime();
    expect(firstInterval).toBeGreaterThanOrEqual(DAY);

    now = graduated.due;
    [entry] = await service.loadQueue();
    const second = await service.rate(entry, 'good');
    expect(second.due.getTime() - now.getTime()).toBeGreaterThan(firstInterval);

    now = second.due;
    [entry] = await service.loadQueue();
    // Forgetting a sentence that had reached REVIEW counts as a lapse and sends it to RELEARNING,
    // not back to LEARNING.
    const lapsed = await service.rate(entry, 'again');
    expect(lapsed.state).toBe(ReviewState.RELEARNING);
    expect(lapsed.lapses).toBe(1);
  });

  it('puts the most overdue sentence first, before the new ones', async () => {
    await bookmark('c1_0', 0);
    await bookmark('c1_1', 1);
    await bookmark('c1_2', 2);
    // Saved directly to give exact overdue times: c1_1 is two days late and c1_2 one day, so both
    // precede c1_0 although it was bookmarked first.
    await reviews.save(
      Review.of({ id: 'c1_2', due: new Date(start.getTime() - DAY), state: ReviewState.REVIEW }),
    );
    await reviews.save(
      Review.of({ id: 'c1_1', due: new Date(start.getTime() - 2 * DAY), state: ReviewState.REVIEW }),
    );
    expect(await ids()).toEqual(['c1_1', 'c1_2', 'c1_0']);
  });

  it('removes the schedule with the bookmark, and ignores a schedule without a bookmark', async () => {
    const item = await bookmark('c1_0', 0);
    const [entry] = await service.loadQueue();
    await service.rate(entry, 'again');
    expect(await sentences.removeBookmark(item)).toBe(true);
    expect((await platform().documentStore.get('users/anon/review/c1_0')).exists).toBe(false);

    // This schedule is due now, but the queue is built from the sentences and only looks schedules
    // up by id, so one without a sentence is never reached.
    await reviews.save(Review.of({ id: 'c9_9', due: start }));
    expect(await service.loadQueue()).toEqual([]);
  });

  it('shows the queue of the user signed in at the time', async () => {
    await bookmark('c1_0', 0);
    const [entry] = await service.loadQueue();
    await service.rate(entry, 'good');
    signIn('other');
    // The same sentence id under a second user: it is new there, while the first user's copy was
    // rated Good and is not due for ten minutes. A mix-up of the two schedules would change either
    // list.
    await bookmark('c1_0', 0);
    await bookmark('c3_3', 3);
    expect(await ids()).toEqual(['c1_0', 'c3_3']);
    signIn('anon');
    expect(await ids()).toEqual([]);
  });

  it('reads a stored schedule back as it was written', async () => {
    const review = Review.of({
      id: 'c1_0',
      due: new Date(start.getTime() + DAY),
      stability: 3.17,
      difficulty: 5.5,
      scheduledDays: 3,
      learningSteps: 0,
      reps: 4,
      lapses: 1,
      state: ReviewState.REVIEW,
      lastReview: start,
    });
    await reviews.save(review);
    expect(await reviews.get('c1_0')).toEqual(review);
    // A document with nothing but an id reads as no schedule at all, instead of one with gaps that
    // the queue would have to handle.
    await platform().documentStore.set('users/anon/review/broken', { id: 'broken' });
    expect(await reviews.get('broken')).toBeUndefined();
  });
});
