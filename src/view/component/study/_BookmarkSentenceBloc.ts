import { ReplaySubject, type Observable } from 'rxjs';
import { BookmarkSentenceApi } from '../../../api/BookmarkSentenceApi';
import type { SimpleSentenceItem } from '../../../model/SimpleSentenceItem';
import { platform } from '../../../platform';

export type SentenceBookmarks = Pick<BookmarkSentenceApi, 'isMarked' | 'createBookmark' | 'removeBookmark'>;

/** Whether one sentence is bookmarked, and the taps that change it. */
export class _BookmarkSentenceBloc {
  private readonly subject = new ReplaySubject<boolean>(1);
  private marked: boolean | undefined;
  private busy = false;
  private disposed = false;

  constructor(
    readonly sentence: SimpleSentenceItem,
    private readonly api: SentenceBookmarks = BookmarkSentenceApi.instance,
  ) {}

  /** Emits true while the sentence is bookmarked; nothing until the store has answered. */
  get bookmarkStream(): Observable<boolean> {
    return this.subject;
  }

  get isMarked(): boolean | undefined {
    return this.marked;
  }

  async init(): Promise<void> {
    try {
      this.emit(await this.api.isMarked(this.sentence.id ?? ''));
    } catch (error) {
      // Unknown stays unknown: taps do nothing until a later screen asks again.
      this.report(error, 'sentence bookmark state');
    }
  }

  async toggle(): Promise<void> {
    if (this.marked === undefined || this.busy) return;
    if (this.marked) await this.removeBookmark();
    else await this.createBookmark();
  }

  async createBookmark(): Promise<void> {
    await this.change(async () => {
      await this.api.createBookmark(this.sentence);
      return true;
    }, 'store a sentence bookmark');
  }

  async removeBookmark(): Promise<void> {
    await this.change(async () => {
      // The store answers false for a delete that did not happen: then nothing changes.
      return (await this.api.removeBookmark(this.sentence)) ? false : undefined;
    }, 'remove a sentence bookmark');
  }

  dispose(): void {
    this.disposed = true;
    this.subject.complete();
  }

  private async change(request: () => Promise<boolean | undefined>, what: string): Promise<void> {
    this.busy = true;
    try {
      const value = await request();
      if (value !== undefined) this.emit(value);
    } catch (error) {
      // The button stays as it was.
      this.report(error, what);
    } finally {
      this.busy = false;
    }
  }

  private emit(value: boolean): void {
    if (this.disposed) return;
    this.marked = value;
    this.subject.next(value);
  }

  private report(error: unknown, what: string): void {
    void platform().crashLog.recordError(error, what);
  }
}
