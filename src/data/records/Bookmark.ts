import * as v from 'valibot';
import type { DocumentData } from '@/platform/documentStore/values';
import { absent, decoder, decodeWith, int, object, text, time, withIdentity } from './codec';

const schema = v.pipe(
  object({
    contentsId: absent(text),
    startTime: time,
    finishTime: time,
    /** Absent when the contents is not bookmarked. */
    bookmarkTime: time,
    /** The furthest point of the video played, in ms; older entries lack it. */
    watchedMs: absent(int),
  }),
);

/** The learner's entry for one contents: watch history and contents bookmark in one. */
export type Bookmark = Readonly<v.InferOutput<typeof schema>>;

export const Bookmark = {
  decode: decoder((json, documentId?: string): Bookmark =>
    withIdentity(decodeWith('BookmarkItem', schema, json), json, 'contentsId', documentId),
  ),

  encode(item: Bookmark): DocumentData {
    const data: DocumentData = {
      contentsId: item.contentsId ?? null,
      startTime: item.startTime ?? null,
      finishTime: item.finishTime ?? null,
      bookmarkTime: item.bookmarkTime ?? null,
    };
    // Only where it was recorded: an entry without it is written back exactly as it was stored.
    if (item.watchedMs !== undefined) data.watchedMs = item.watchedMs;
    return data;
  },

  /**
   * How much of a video of `durationMs` was watched, from 0 to 1: all of it once finished; nothing
   * known without a length.
   */
  watchedFraction(item: Bookmark, durationMs: number | undefined): number {
    if (Bookmark.isFinished(item)) return 1;
    if (item.watchedMs === undefined || !durationMs || durationMs <= 0) return 0;
    return Math.min(1, Math.max(0, item.watchedMs / durationMs));
  },

  /** Watched to the end since it was last started. */
  isFinished(item: Bookmark): boolean {
    return (
      item.startTime !== undefined &&
      item.finishTime !== undefined &&
      item.startTime.getTime() < item.finishTime.getTime()
    );
  },
};
