import {
  Rating,
  State,
  createEmptyCard,
  fsrs,
  generatorParameters,
  type Card,
  type FSRS,
  type Grade,
} from 'ts-fsrs';
import { BookmarkSentenceApi } from '../api/BookmarkSentenceApi';
import { ReviewApi } from '../api/ReviewApi';
import { ReviewItem, ReviewState } from '../model/ReviewItem';
import type { SimpleSentenceItem } from '../model/SimpleSentenceItem';

export type ReviewRating = 'again' | 'hard' | 'good' | 'easy';

export const REVIEW_RATINGS: readonly ReviewRating[] = ['again', 'hard', 'good', 'easy'];

const grades: Record<ReviewRating, Grade> = {
  again: Rating.Again,
  hard: Rating.Hard,
  good: Rating.Good,
  easy: Rating.Easy,
};

/** A bookmarked sentence in the queue, with its schedule once it has been reviewed. */
export interface ReviewEntry {
  readonly sentence: SimpleSentenceItem;
  readonly review: ReviewItem | undefined;
}

export interface ReviewServiceDeps {
  sentences: Pick<BookmarkSentenceApi, 'loadItems'>;
  reviews: Pick<ReviewApi, 'loadItems' | 'save'>;
  now: () => Date;
}

// Fuzz off, so that the same answers always give the same days.
export const REVIEW_PARAMETERS = generatorParameters({ enable_fuzz: false });

function toCard(review: ReviewItem | undefined, now: Date): Card {
  if (!review) return createEmptyCard(now);
  return {
    due: review.due,
    stability: review.stability,
    difficulty: review.difficulty,
    elapsed_days: 0,
    scheduled_days: review.scheduledDays,
    learning_steps: review.learningSteps,
    reps: review.reps,
    lapses: review.lapses,
    state: review.state as number as State,
    last_review: review.lastReview,
  };
}

/** The spaced-review queue of the current user's bookmarked sentences. */
export class ReviewService {
  private static _instance: ReviewService | undefined;

  static get instance(): ReviewService {
    return (ReviewService._instance ??= new ReviewService());
  }

  private readonly deps: ReviewServiceDeps;
  private readonly scheduler: FSRS = fsrs(REVIEW_PARAMETERS);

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
      else if (review.isDue(now)) reviewed.push({ sentence, review });
    }
    reviewed.sort((a, b) => (a.review?.due.getTime() ?? 0) - (b.review?.due.getTime() ?? 0));
    const time = (entry: ReviewEntry) => entry.sentence.createTime?.getTime() ?? Number.MAX_SAFE_INTEGER;
    fresh.sort((a, b) => time(a) - time(b));
    return [...reviewed, ...fresh];
  }

  /** The schedule `rating` gives the entry now, without storing it. */
  schedule(entry: ReviewEntry, rating: ReviewRating): ReviewItem {
    const now = this.deps.now();
    const { card } = this.scheduler.next(toCard(entry.review, now), now, grades[rating]);
    return new ReviewItem({
      id: entry.sentence.id ?? '',
      due: card.due,
      stability: card.stability,
      difficulty: card.difficulty,
      scheduledDays: card.scheduled_days,
      learningSteps: card.learning_steps,
      reps: card.reps,
      lapses: card.lapses,
      state: card.state as number as ReviewState,
      lastReview: card.last_review ?? now,
    });
  }

  /** Stores the schedule `rating` gives the entry and answers it. */
  async rate(entry: ReviewEntry, rating: ReviewRating): Promise<ReviewItem> {
    return this.deps.reviews.save(this.schedule(entry, rating));
  }
}
