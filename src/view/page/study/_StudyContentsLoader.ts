import { ContentsApi } from '../../../api';
import type { ContentsItem } from '../../../model';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** Fetches one contents by id for the study screen opened from a bookmarked sentence. */
export class _StudyContentsLoader extends ChangeNotifier {
  item: ContentsItem | undefined;
  /** The contents does not exist or could not be read. */
  failed = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _contentsId: string) {
    super();
    // On the next turn, so that the loading screen is up first.
    this._timer = setTimeout(() => void this.load(), 0);
  }

  async load(): Promise<void> {
    this._timer = undefined;
    if (this.failed) {
      this.failed = false;
      this.notifyListeners();
    }
    try {
      const item = await ContentsApi.instance.loadContentsById(this._contentsId);
      if (this.isDisposed) return;
      this.item = item;
      this.failed = item === undefined;
    } catch {
      if (this.isDisposed) return;
      this.failed = true;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this._timer);
    super.dispose();
  }
}
