import * as v from 'valibot';
import { Timestamp, type DocumentData } from '@/platform/documentStore/values';
import { absent, decodeWith, int, object, text, time, withDefault } from './codec';

/** Where a sentence stands in its review cycle, stored as its number. */
export const ReviewState = {
  NEW: 0,
  LEARNING: 1,
  REVIEW: 2,
  RELEARNING: 3,
} as const;

export type ReviewState = (typeof ReviewState)[keyof typeof ReviewState];

const states: readonly number[] = Object.values(ReviewState);

const decimal = v.pipe(v.number('expected a number'), v.finite('expected a number'));

const schema = object({
  id: absent(text),
  due: time,
  stability: withDefault(decimal, 0),
  difficulty: withDefault(decimal, 0),
  scheduledDays: withDefault(int, 0),
  learningSteps: withDefault(int, 0),
  reps: withDefault(int, 0),
  lapses: withDefault(int, 0),
  state: v.pipe(
    withDefault(int, ReviewState.NEW as number),
    v.transform((state): ReviewState => (states.includes(state) ? (state as ReviewState) : ReviewState.NEW)),
  ),
  lastReview: time,
});

type Stored = v.InferOutput<typeof schema>;

/**
 * The review schedule of one bookmarked sentence, kept beside the bookmark under the same id so the
 * bookmark itself stays as it is.
 */
export type Review = Readonly<Stored & { id: string; due: Date }>;

export const Review = {
  of(fields: Pick<Review, 'id' | 'due'> & Partial<Review>): Review {
    return {
      stability: 0,
      difficulty: 0,
      scheduledDays: 0,
      learningSteps: 0,
      reps: 0,
      lapses: 0,
      state: ReviewState.NEW,
      ...fields,
    };
  },

  /** Absent for a document without an id or a due time: such a sentence counts as never reviewed. */
  decode(json: DocumentData | null | undefined): Review | undefined {
    if (!json) return undefined;
    const read = decodeWith('ReviewItem', schema, json);
    const { id, due } = read;
    if (!id || !due) return undefined;
    return { ...read, id, due };
  },

  encode(item: Review): DocumentData {
    return {
      id: item.id,
      due: Timestamp.fromDate(item.due),
      stability: item.stability,
      difficulty: item.difficulty,
      scheduledDays: item.scheduledDays,
      learningSteps: item.learningSteps,
      reps: item.reps,
      lapses: item.lapses,
      state: item.state,
      lastReview: item.lastReview ? Timestamp.fromDate(item.lastReview) : null,
    };
  },

  isDue(item: Review, now: Date): boolean {
    return item.due.getTime() <= now.getTime();
  },
};
