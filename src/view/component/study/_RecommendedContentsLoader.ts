import { BookmarkApi, ContentsApi } from '../../../api';
import { ContentsQueryItem, ContentsSetItem, type ContentsItem } from '../../../model';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';

const PAGE_SIZE = 10;

/**
 * The "recommend" list for the study screen, without the contents being studied and without those the
 * learner has already opened or bookmarked. Stands in for the shared contents set loader until the
 * study screen moves onto it.
 */
export class _RecommendedContentsLoader extends ChangeNotifier {
  items: ContentsItem[] | undefined;
  failed = false;

  constructor(
    private readonly _contentsId: string | undefined,
    private readonly _onContentsReceived: (items: ContentsItem[]) => void,
  ) {
    super();
    void this.load();
  }

  async load(): Promise<void> {
    this.failed = false;
    try {
      const set = await ContentsApi.instance.loadItemSet(
        new ContentsSetItem({ query: ContentsQueryItem.key('recommend') }),
        { limit: PAGE_SIZE },
      );
      const candidates = (set?.items ?? []).filter(
        (item): item is ContentsItem => item !== undefined && !!item.id && item.id !== this._contentsId,
      );
      // A failed look-up keeps the contents: better one seen again than a list that loses entries.
      const seen = await Promise.all(
        candidates.map((item) => BookmarkApi.instance.contains(item.id ?? '').catch(() => false)),
      );
      if (this.isDisposed) return;
      this.items = candidates.filter((_, i) => !seen[i]);
      this._onContentsReceived(this.items);
    } catch {
      if (this.isDisposed) return;
      this.items = [];
      this.failed = true;
    }
    this.notifyListeners();
  }
}
