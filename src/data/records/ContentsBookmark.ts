import type { Bookmark } from './Bookmark';
import { Contents } from './Contents';

/** A contents placeholder carrying the learner's entry, for the history and bookmark lists. */
export type ContentsBookmark = Contents & { readonly bookmarkItem: Bookmark | undefined };

export const ContentsBookmark = {
  of(bookmarkItem?: Bookmark): ContentsBookmark {
    return { ...Contents.of({ id: bookmarkItem?.contentsId }), bookmarkItem };
  },
};
