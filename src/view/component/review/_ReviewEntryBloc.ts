import { ReviewService } from '../../../service/ReviewService';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** How many bookmarked sentences are due for review; unknown while it loads or when it failed. */
export class _ReviewEntryBloc extends ChangeNotifier {
  private _dueCount: number | undefined;
  private loadCount = 0;

  constructor(private readonly service: Pick<ReviewService, 'loadQueue'> = ReviewService.instance) {
    super();
  }

  get dueCount(): number | undefined {
    return this._dueCount;
  }

  async load(): Promise<void> {
    // Only the newest answer counts when loads overlap.
    const mine = ++this.loadCount;
    let count: number | undefined;
    try {
      count = (await this.service.loadQueue()).length;
    } catch {
      count = undefined;
    }
    if (mine !== this.loadCount) return;
    this._dueCount = count;
    this.notifyListeners();
  }
}
