/*
 * Holds the review schedule of a sentence and converts it from and to its stored map. `fromJson`
 * reads the fields through a `DocumentReader`, the constructor fills in defaults for absent
 * numbers, and `toJson` writes each field back, with times as timestamps.
 */
import type { DocumentData } from '@/platform/documentStore/values';
import { Timestamp } from '@/platform/documentStore/values';
import { DocumentReader } from './DocumentReader';

/** Where a sentence stands in its review cycle. */
export enum ReviewState {
  /**
   * These numbers are what documents store, so renumbering a member would change the meaning of
   * saved schedules.
   */
  NEW = 0,
  LEARNING = 1,
  REVIEW = 2,
  RELEARNING = 3,
}

export interface ReviewFields {
  id: string;
  due: Date;
  stability?: number;
  difficulty?: number;
  scheduledDays?: number;
  learningSteps?: number;
  reps?: number;
  lapses?: number;
  state?: ReviewState;
  lastReview?: Date;
}

/**
 * Accepts fractions, which `read.int` would reject; NaN, infinities and other kinds fail with an
 * error naming the field.
 */
function decimal(read: DocumentReader, field: string): number | undefined {
  const value = read.raw(field);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return read.fail(field, 'expected a number');
}

/**
 * The review schedule of one bookmarked sentence, kept beside the bookmark under the same id so the
 * bookmark itself stays as it is.
 */
export class ReviewItem {
  readonly id: string;
  readonly due: Date;
  readonly stability: number;
  readonly difficulty: number;
  readonly scheduledDays: number;
  readonly learningSteps: number;
  readonly reps: number;
  readonly lapses: number;
  readonly state: ReviewState;
  readonly lastReview: Date | undefined;

  constructor(fields: ReviewFields) {
    this.id = fields.id;
    this.due = fields.due;
    this.stability = fields.stability ?? 0;
    this.difficulty = fields.difficulty ?? 0;
    this.scheduledDays = fields.scheduledDays ?? 0;
    this.learningSteps = fields.learningSteps ?? 0;
    this.reps = fields.reps ?? 0;
    this.lapses = fields.lapses ?? 0;
    this.state = fields.state ?? ReviewState.NEW;
    this.lastReview = fields.lastReview;
  }

  isDue(now: Date): boolean {
    // The boundary counts as due: an item due at exactly `now` is included.
    return this.due.getTime() <= now.getTime();
  }

  /** Absent for a document without an id or a due time: such a sentence counts as never reviewed. */
  static fromJson(json: DocumentData | null | undefined): ReviewItem | undefined {
    if (!json) return undefined;
    const read = new DocumentReader('ReviewItem', json);
    const id = read.text('id');
    const due = read.time('due');
    // An empty id also counts as missing. A `due` that is not a time gives undefined, but an id
    // that is not text has already thrown.
    if (!id || !due) return undefined;
    // A whole number outside the enum, such as 7, becomes `NEW`, and a later `toJson` then stores
    // 0. A fraction or a text throws instead.
    const state = read.int('state');
    return new ReviewItem({
      id,
      due,
      stability: decimal(read, 'stability'),
      difficulty: decimal(read, 'difficulty'),
      scheduledDays: read.int('scheduledDays'),
      learningSteps: read.int('learningSteps'),
      reps: read.int('reps'),
      lapses: read.int('lapses'),
      state: state !== undefined && state in ReviewState ? (state as ReviewState) : ReviewState.NEW,
      lastReview: read.time('lastReview'),
    });
  }

  toJson(): DocumentData {
    // A missing last review is written as null, which `fromJson` reads back as absent.
    return {
      id: this.id,
      due: Timestamp.fromDate(this.due),
      stability: this.stability,
      difficulty: this.difficulty,
      scheduledDays: this.scheduledDays,
      learningSteps: this.learningSteps,
      reps: this.reps,
      lapses: this.lapses,
      state: this.state,
      lastReview: this.lastReview ? Timestamp.fromDate(this.lastReview) : null,
    };
  }
}
