// The FSRS scheduling of a review, apart from the queue: only rating needs it, so its library loads with
// the review screen instead of with the library tab's due count.
import { Rating, State, createEmptyCard, fsrs, generatorParameters, type Card, type Grade } from 'ts-fsrs';
import { Review, ReviewState } from '@/data/records/Review';
import type { ReviewRating } from './ReviewService';

const grades: Record<ReviewRating, Grade> = {
  again: Rating.Again,
  hard: Rating.Hard,
  good: Rating.Good,
  easy: Rating.Easy,
};

// Fuzz off, so that the same answers always give the same days. Five years at most between reviews:
// the database's rules refuse a schedule further ahead, so a forged one cannot sit there for ever.
const REVIEW_PARAMETERS = generatorParameters({ enable_fuzz: false, maximum_interval: 1825 });

const scheduler = fsrs(REVIEW_PARAMETERS);

function toCard(review: Review | undefined, now: Date): Card {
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

/** The schedule of sentence `id` after `rating` at `now`, from its earlier schedule if it has one. */
export function nextReview(id: string, review: Review | undefined, rating: ReviewRating, now: Date): Review {
  const { card } = scheduler.next(toCard(review, now), now, grades[rating]);
  return Review.of({
    id,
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
