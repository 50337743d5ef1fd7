import { BookmarkSentenceApi } from '@/data/stores/BookmarkSentenceApi';
import { ReviewApi } from '@/data/stores/ReviewApi';
import { Review } from '@/data/records/Review';
import type { SentenceBookmark } from '@/data/records/SentenceBookmark';

export type ReviewRating = 'again' | 'hard' | 'good' | 'easy';

export const REVIEW_RATINGS: readonly ReviewRating[] = ['again', 'hard', 'good', 'easy'];

/** A bookmarked sentence in the queue, with its schedule once it has been reviewed. */
export interface ReviewEntry {
  readonly sentence: SentenceBookmark;
  readonly review: Review | undefined;
}

export interface ReviewServiceDeps {
  sentences: Pick<BookmarkSentenceApi, 'loadItems'>;
  reviews: Pick<ReviewApi, 'loadItems' | 'save'>;
  now: () => Date;
}

/** The spaced-review queue of the current user's bookmarked sentences. */
export class ReviewService {
  private static _instance: ReviewService | undefined;

  static get instance(): ReviewService {
    return (ReviewService._instance ??= new ReviewService());
  }

  private readonly deps: ReviewServiceDeps;

  constructor(deps: Partial<ReviewServiceDeps> = {}) {
    this.deps = {
      sentences: deps.sentences ?? BookmarkSentenceApi.instance,
      reviews: deps.reviews ?? ReviewApi.instance,
      now: deps.now ?? (() => new Date()),
    };
  }

  /**
   * The sentences due now: those reviewed before whose time has come, most overdue first, then the
   * never-reviewed ones in the order they were bookmarked. Read for the user signed in at the call.
   */
  async loadQueue(): Promise<ReviewEntry[]> {
    const [sentences, reviews] = await Promise.all([
      this.deps.sentences.loadItems(),
      this.deps.reviews.loadItems(),
    ]);
    const byId = new Map(reviews.map((review) => [review.id, review]));
    const now = this.deps.now();
    const reviewed: ReviewEntry[] = [];
    const fresh: ReviewEntry[] = [];
    for (const sentence of sentences) {
      if (!sentence.id) continue;
      const review = byId.get(sentence.id);
      if (!review) fresh.push({ sentence, review });
      else if (Review.isDue(review, now)) reviewed.push({ sentence, review });
    }
    reviewed.sort((a, b) => (a.review?.due.getTime() ?? 0) - (b.review?.due.getTime() ?? 0));
    const time = (entry: ReviewEntry) => entry.sentence.createTime?.getTime() ?? Number.MAX_SAFE_INTEGER;
    fresh.sort((a, b) => time(a) - time(b));
    return [...reviewed, ...fresh];
  }

  /** The schedule `rating` gives the entry now, without storing it. */
  async schedule(entry: ReviewEntry, rating: ReviewRating): Promise<Review> {
    const { nextReview } = await import('./ReviewScheduler');
    return nextReview(entry.sentence.id ?? '', entry.review, rating, this.deps.now());
  }

  /** Stores the schedule `rating` gives the entry and answers it. */
  async rate(entry: ReviewEntry, rating: ReviewRating): Promise<Review> {
    return this.deps.reviews.save(await this.schedule(entry, rating));
  }
}
