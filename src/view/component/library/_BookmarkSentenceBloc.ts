import { BookmarkSentenceApi } from '../../../api/BookmarkSentenceApi';
import type { SimpleSentenceItem } from '../../../model/SimpleSentenceItem';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';

export const BOOKMARK_SENTENCE_PAGE_SIZE = 10;

export type SentencePages = Pick<BookmarkSentenceApi, 'readBookmarkItems'>;

function byCreateTime(a: SimpleSentenceItem, b: SimpleSentenceItem): number {
  // A sentence without a time is equal to any other, so it keeps its place.
  if (!a.createTime || !b.createTime) return 0;
  return a.createTime.getTime() - b.createTime.getTime();
}

/** The learner's bookmarked sentences, loaded a page at a time, oldest first, one per id. */
export class _BookmarkSentenceBloc extends ChangeNotifier {
  private _error: unknown;
  private _onLoading = false;
  private _moreAvailable = false;
  private readonly index = new Map<string, SimpleSentenceItem>();
  private _list: SimpleSentenceItem[] = [];

  constructor(private readonly api: SentencePages = BookmarkSentenceApi.instance) {
    super();
  }

  get error(): unknown {
    return this._error;
  }

  get onLoading(): boolean {
    return this._onLoading;
  }

  set onLoading(value: boolean) {
    this._onLoading = value;
    this.notifyListeners();
  }

  /** The last page was full, so there may be more. */
  get moreAvailable(): boolean {
    return this._moreAvailable;
  }

  get list(): readonly SimpleSentenceItem[] {
    return this._list;
  }

  /** Loads the next page, or the first one again after emptying the list; ignored while one loads. */
  async loadItems({ clear = false }: { clear?: boolean } = {}): Promise<void> {
    if (this._onLoading) return;
    this._error = undefined;
    if (clear) {
      this.index.clear();
      this._list = [];
    }
    this.onLoading = true;
    try {
      const page = await this.api.readBookmarkItems({ startAfter: this._list.at(-1) });
      this._moreAvailable = page.length >= BOOKMARK_SENTENCE_PAGE_SIZE;
      for (const sentence of page) {
        if (sentence.id) this.index.set(sentence.id, sentence);
      }
      this._list = [...this.index.values()].sort(byCreateTime);
    } catch (error) {
      // What was loaded before stays in the index; the screen shows the failure until a retry.
      this._error = error;
    }
    this.onLoading = false;
  }
}
