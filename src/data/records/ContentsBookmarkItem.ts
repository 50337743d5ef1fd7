import type { BookmarkItem } from './BookmarkItem';
import { ContentsItem } from './ContentsItem';

/** A contents placeholder carrying the learner's entry, for the history and bookmark lists. */
export type ContentsBookmarkItem = ContentsItem & { readonly bookmarkItem: BookmarkItem | undefined };

export const ContentsBookmarkItem = {
  of(bookmarkItem?: BookmarkItem): ContentsBookmarkItem {
    return { ...ContentsItem.of({ id: bookmarkItem?.contentsId }), bookmarkItem };
  },
};
