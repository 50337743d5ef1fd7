import { SentenceBookmark } from '@/data/records';
import { Timestamp, serverTimestamp, type DocumentData } from '@/platform/documentStore/values';
import { CollectionStore } from './CollectionStore';
import { ReviewApi } from './ReviewApi';

const PAGE_SIZE = 10;

/** The current user's bookmarked sentences, anonymous users included. */
export class BookmarkSentenceApi extends CollectionStore<SentenceBookmark> {
  private static _instance: BookmarkSentenceApi | undefined;

  static get instance(): BookmarkSentenceApi {
    return (BookmarkSentenceApi._instance ??= new BookmarkSentenceApi());
  }

  get collection(): string {
    return `users/${CollectionStore.uid}/sentence`;
  }

  override get ref(): string {
    return CollectionStore.path('users', CollectionStore.uid, 'sentence');
  }

  /** The record's id is its stored "id", not the document id. */
  decode(data: DocumentData | undefined): SentenceBookmark | undefined {
    return SentenceBookmark.decode(data);
  }

  /** A page of bookmarks (10 unless asked for another size), oldest first, after `startAfter`. */
  readBookmarkItems(
    options: { startAfter?: SentenceBookmark; limit?: number } = {},
  ): Promise<SentenceBookmark[]> {
    const after = options.startAfter?.createTime;
    return this.loadItems({
      limit: options.limit ?? PAGE_SIZE,
      query: {
        orderBy: { field: 'createTime', direction: 'asc' },
        startAfter: after ? CollectionStore.timeCursor(after, 'asc') : undefined,
      },
    });
  }

  /** Writes the bookmark whole; its time is stored as a timestamp, the server time when it has none. */
  async createBookmark(item: SentenceBookmark): Promise<SentenceBookmark> {
    await this.api.set(this.documentPath(item.id), {
      ...SentenceBookmark.encode(item),
      createTime: item.createTime ? Timestamp.fromDate(item.createTime) : serverTimestamp(),
    });
    return item;
  }

  /** Removes the bookmark and then its review schedule; a schedule left behind is never shown. */
  async removeBookmark(item: SentenceBookmark): Promise<boolean> {
    const removed = await this.delete(item.id ?? '');
    if (removed) await ReviewApi.instance.delete(item.id ?? '');
    return removed;
  }

  async isMarked(id: string): Promise<boolean> {
    return (await this.api.get(this.documentPath(id))).exists;
  }
}
