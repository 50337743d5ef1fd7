import type { ContentsItem } from '@/data/records';
import { ChangeNotifier } from '@/utils/ChangeNotifier';

/** The contents the next-contents banner offers; set once the recommendations arrive. */
export class NextVideoController extends ChangeNotifier {
  private _nextItem: ContentsItem | undefined;

  get nextItem(): ContentsItem | undefined {
    return this._nextItem;
  }

  set nextItem(item: ContentsItem | undefined) {
    this._nextItem = item;
    this.notifyListeners();
  }
}
