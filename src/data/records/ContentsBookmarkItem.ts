import type { BookmarkItem } from './BookmarkItem';
import { ContentsItem } from './ContentsItem';

/** A contents placeholder carrying the learner's entry, for the history and bookmark lists. */
export class ContentsBookmarkItem extends ContentsItem {
  bookmarkItem: BookmarkItem | undefined;

  constructor(bookmarkItem?: BookmarkItem) {
    super({ id: bookmarkItem?.contentsId });
    this.bookmarkItem = bookmarkItem;
  }
}
