// Query keys of the bookmark lists. Kept in memory only. Members are objects rather than texts so that a
// query key can be told apart from a text key (a stored set id) by `instanceof`.
export class BookmarkStatus {
  static readonly PROGRESS = new BookmarkStatus('PROGRESS', 0);
  static readonly MARKED = new BookmarkStatus('MARKED', 1);
  static readonly DONE = new BookmarkStatus('DONE', 2);

  static readonly values: readonly BookmarkStatus[] = Object.freeze([
    BookmarkStatus.PROGRESS,
    BookmarkStatus.MARKED,
    BookmarkStatus.DONE,
  ]);

  readonly name: string;
  readonly index: number;

  private constructor(name: string, index: number) {
    this.name = name;
    this.index = index;
  }

  toString(): string {
    return `BookmarkStatus.${this.name}`;
  }
}
