import * as v from 'valibot';
import type { DocumentData } from '@/platform/documentStore/values';
import { absent, decoder, decodeWith, object, text, time, withIdentity } from './codec';

const schema = v.pipe(
  object({
    contentsId: absent(text),
    startTime: time,
    finishTime: time,
    /** Absent when the contents is not bookmarked. */
    bookmarkTime: time,
  }),
);

/** The learner's entry for one contents: watch history and contents bookmark in one. */
export type Bookmark = Readonly<v.InferOutput<typeof schema>>;

export const Bookmark = {
  decode: decoder((json, documentId?: string): Bookmark =>
    withIdentity(decodeWith('BookmarkItem', schema, json), json, 'contentsId', documentId),
  ),

  encode(item: Bookmark): DocumentData {
    return {
      contentsId: item.contentsId ?? null,
      startTime: item.startTime ?? null,
      finishTime: item.finishTime ?? null,
      bookmarkTime: item.bookmarkTime ?? null,
    };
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
