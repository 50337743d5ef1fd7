import type { Contents } from '@/data/records';
import { ChangeNotifier } from '@/utils/ChangeNotifier';

/** The contents the next-contents banner offers; set once the recommendations arrive. */
export class NextVideoController extends ChangeNotifier {
  private _nextItem: Contents | undefined;

  get nextItem(): Contents | undefined {
    return this._nextItem;
  }

  set nextItem(item: Contents | undefined) {
    this._nextItem = item;
    this.notifyListeners();
  }
}
