/*
 * Turns the stored map of a bookmark entry into an object and back. `fromJson` reads the keys
 * through a `DocumentReader` and hands the fields to the constructor; `toJson` writes the same
 * four keys. Absent values are undefined in memory and null in the stored form.
 */
import type { DocumentData } from '@/platform/documentStore/values';
import { DocumentReader } from './DocumentReader';

export interface BookmarkFields {
  contentsId?: string;
  startTime?: Date;
  finishTime?: Date;
  bookmarkTime?: Date;
}

/** The learner's entry for one contents: watch history and contents bookmark in one. */
export class BookmarkItem {
  contentsId: string | undefined;
  startTime: Date | undefined;
  finishTime: Date | undefined;
  /** Absent when the contents is not bookmarked. */
  bookmarkTime: Date | undefined;

  constructor(fields: BookmarkFields = {}) {
    this.contentsId = fields.contentsId;
    this.startTime = fields.startTime;
    this.finishTime = fields.finishTime;
    this.bookmarkTime = fields.bookmarkTime;
  }

  /** Watched to the end since it was last started. */
  get isFinished(): boolean {
    // Both times must exist and the finish must be strictly later: start 3000 with finish 2000
    // means the video was started again, so the result is false.
    return (
      this.startTime !== undefined &&
      this.finishTime !== undefined &&
      this.startTime.getTime() < this.finishTime.getTime()
    );
  }

  /**
   * A caller with a non-null map gets a `BookmarkItem` without an undefined check; the second
   * signature covers a document that may be missing.
   */
  static fromJson(json: DocumentData, documentId?: string): BookmarkItem;
  static fromJson(json: DocumentData | null | undefined, documentId?: string): BookmarkItem | undefined;
  static fromJson(json: DocumentData | null | undefined, documentId?: string): BookmarkItem | undefined {
    if (!json) return undefined;
    const read = new DocumentReader('BookmarkItem', json);
    return new BookmarkItem({
      contentsId: read.identity('contentsId', documentId),
      startTime: read.time('startTime'),
      finishTime: read.time('finishTime'),
      bookmarkTime: read.time('bookmarkTime'),
    });
  }

  toJson(): DocumentData {
    return {
      contentsId: this.contentsId ?? null,
      startTime: this.startTime ?? null,
      finishTime: this.finishTime ?? null,
      bookmarkTime: this.bookmarkTime ?? null,
    };
  }
}
