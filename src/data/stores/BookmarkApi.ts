import { Bookmark, BookmarkStatus, ContentsBookmark, DecodeError } from '@/data/records';
import type { DocumentQuery } from '@/platform/documentStore/DocumentQuery';
import { serverTimestamp, type DocumentData } from '@/platform/documentStore/values';
import { Api } from './Api';

interface EntryPageOptions {
  /** At most this many entries. */
  readonly limit: number;
  /** The time of the last entry of the page before (in the page's order). */
  readonly after?: Date;
}

/** The longest video a watched point is kept for (a day); the database refuses more. */
const MAX_WATCHED_MS = 86_400_000;

/** A page of entries and the cursor of the next one, absent after the last page. */
export interface EntryPage {
  readonly entries: readonly Bookmark[];
  readonly next: Date | undefined;
}

/**
 * The learner's entry per contents (watch history and contents bookmark). The contents' counters follow
 * the entries on the server (and in the local backend's store): learners never write them.
 */
export class BookmarkApi extends Api {
  private static _instance: BookmarkApi | undefined;

  static get instance(): BookmarkApi {
    return (BookmarkApi._instance ??= new BookmarkApi());
  }

  private get _bookmarkRef(): string {
    return Api.path('users', Api._uid, 'bookmark');
  }

  private _entryPath(contentsId: string | undefined): string {
    return `${this._bookmarkRef}/${Api.path(contentsId)}`;
  }

  /** Anonymous learners keep entries too: each open they record is the view the server counts. */
  private static get _hasUser(): boolean {
    return Api._isAnonymous !== undefined;
  }

  /** Records the start (and the bookmark when asked); the server counts it as a view. */
  async startContents(
    contentsId: string,
    item: Bookmark | null | undefined,
    options: { addBookmark?: boolean } = {},
  ): Promise<void> {
    if (!BookmarkApi._hasUser) return;
    const changes: DocumentData = options.addBookmark === true ? { bookmarkTime: serverTimestamp() } : {};
    if (!item || (!item.startTime && !item.finishTime && !item.bookmarkTime)) {
      await this.api.set(this._entryPath(contentsId), {
        ...changes,
        contentsId,
        startTime: serverTimestamp(),
      });
    } else {
      await this.api.update(this._entryPath(contentsId), { ...changes, startTime: serverTimestamp() });
    }
  }

  /** Records a finish unless it is already recorded; the server counts it. */
  async finishContents(item: Bookmark | null | undefined): Promise<void> {
    const contentsId = item?.contentsId;
    if (!item || !contentsId) return;
    if (!BookmarkApi._hasUser || Bookmark.isFinished(item)) return;
    await this.api.update(this._entryPath(contentsId), { finishTime: serverTimestamp() });
  }

  /**
   * Records how far the video was played, when that is further than the entry holds. Only on an entry
   * that is stored (the start of the visit writes it): one never stored holds no time.
   */
  async recordWatched(item: Bookmark | null | undefined, watchedMs: number): Promise<void> {
    const contentsId = item?.contentsId;
    if (!item || !contentsId || !BookmarkApi._hasUser) return;
    if (!item.startTime && !item.finishTime && !item.bookmarkTime) return;
    const point = Math.round(watchedMs);
    if (!Number.isFinite(point) || point <= (item.watchedMs ?? 0)) return;
    await this.api.update(this._entryPath(contentsId), { watchedMs: Math.min(point, MAX_WATCHED_MS) });
  }

  /**
   * Marks an unmarked entry or unmarks a marked one; the server's count follows the change. An
   * entry never stored (the learner bookmarks before the start was recorded) is written whole.
   */
  async toggleBookmark(item: Bookmark | null | undefined): Promise<void> {
    if (!item) return;
    const marking = item.bookmarkTime === undefined;
    if (marking && !item.startTime && !item.finishTime) {
      const contentsId = item.contentsId;
      await this.api.set(this._entryPath(contentsId), {
        contentsId: contentsId ?? null,
        startTime: serverTimestamp(),
        bookmarkTime: serverTimestamp(),
      });
    } else {
      await this.api.update(this._entryPath(item.contentsId), {
        bookmarkTime: marking ? serverTimestamp() : null,
      });
    }
  }

  deleteBookmarkItem(contentsId: string): Promise<void> {
    return this.api.delete(this._entryPath(contentsId));
  }

  /** True when the learner has an entry for the contents; false also when it cannot be read. */
  async contains(contentsId: string): Promise<boolean> {
    try {
      return (await this.api.get(this._entryPath(contentsId))).exists;
    } catch {
      return false;
    }
  }

  /**
   * The learner's entry, or a bare one holding only the id when there is none or it does not decode
   * (the next start writes it anew). A read that fails is a failure: a bare entry would have the next
   * start overwrite what is stored.
   */
  async loadBookmarkStatus(contentsId: string): Promise<Bookmark> {
    const snapshot = await this.api.get(this._entryPath(contentsId));
    try {
      return Bookmark.decode(snapshot.data, snapshot.id) ?? { contentsId };
    } catch (error) {
      if (error instanceof DecodeError) return { contentsId };
      throw error;
    }
  }

  /** One page of the watch history, last started first, after the start time `after`. */
  async loadHistoryPage(options: EntryPageOptions): Promise<EntryPage> {
    const entries = await this._page('startTime', options);
    return { entries, next: entries.length < options.limit ? undefined : entries.at(-1)?.startTime };
  }

  /** One page of the bookmarked contents, last bookmarked first, after the bookmark time `after`. */
  async loadBookmarkedPage(options: EntryPageOptions): Promise<EntryPage> {
    const read = await this._page('bookmarkTime', options);
    // Unmarking writes null, which the order keeps after every time: the first null ends the list.
    const entries = read.filter((entry) => entry.bookmarkTime);
    const ended = read.length < options.limit || entries.length < read.length;
    return { entries, next: ended ? undefined : entries.at(-1)?.bookmarkTime };
  }

  private async _page(
    field: 'startTime' | 'bookmarkTime',
    { limit, after }: EntryPageOptions,
  ): Promise<Bookmark[]> {
    const snapshots = await this.api.query(this._bookmarkRef, {
      orderBy: { field, direction: 'desc' },
      limit,
      startAfter: after ? Api.timeCursor(after, 'desc') : undefined,
    });
    return snapshots.map((snapshot) => Bookmark.decode(snapshot.data ?? {}, snapshot.id));
  }

  private async _entries(field: 'startTime' | 'finishTime' | 'bookmarkTime'): Promise<Bookmark[]> {
    const query: DocumentQuery = { orderBy: { field, direction: 'desc' } };
    const snapshots = await this.api.query(this._bookmarkRef, query);
    return snapshots.map((snapshot) => Bookmark.decode(snapshot.data ?? {}, snapshot.id));
  }

  private static _listed(entries: Bookmark[]): ContentsBookmark[] {
    return entries.map((entry) => ContentsBookmark.of(entry));
  }

  /** The whole watch history, last started first. */
  async loadBookmarkItems(): Promise<ContentsBookmark[]> {
    return BookmarkApi._listed(await this._entries('startTime'));
  }

  /** Started and not finished, finished, or bookmarked contents, each newest first; no paging. */
  async loadBookmarkItemsByStatus(
    status?: BookmarkStatus | null,
    _options: { limit?: number } = {},
  ): Promise<ContentsBookmark[]> {
    switch (status) {
      case BookmarkStatus.PROGRESS:
        return BookmarkApi._listed((await this._entries('startTime')).filter((entry) => !entry.finishTime));
      case BookmarkStatus.DONE:
        return BookmarkApi._listed((await this._entries('finishTime')).filter((entry) => entry.finishTime));
      case BookmarkStatus.MARKED:
        // Unmarking writes null, which an order keeps: those entries are left out here.
        return BookmarkApi._listed(
          (await this._entries('bookmarkTime')).filter((entry) => entry.bookmarkTime),
        );
      default:
        return this.loadBookmarkItems();
    }
  }
}
