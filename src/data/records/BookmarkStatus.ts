import { NamedConstant } from './NamedConstant';

// Query keys of the bookmark lists. Kept in memory only; objects, so that a query key can be told apart
// from a text key (a stored set id) by `instanceof`.
export class BookmarkStatus extends NamedConstant {
  static readonly PROGRESS = new BookmarkStatus('PROGRESS', 0);
  static readonly MARKED = new BookmarkStatus('MARKED', 1);
  static readonly DONE = new BookmarkStatus('DONE', 2);

  static readonly values: readonly BookmarkStatus[] = Object.freeze([
    BookmarkStatus.PROGRESS,
    BookmarkStatus.MARKED,
    BookmarkStatus.DONE,
  ]);

  private constructor(name: string, index: number) {
    super('BookmarkStatus', name, index);
  }
}
