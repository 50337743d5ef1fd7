import { ChangeNotifier } from '@/utils/ChangeNotifier';
import type { NextContentsBannerHandle } from './NextContentsBannerHandle';

/** Whether the next-contents banner is out; hidden until the end of the last sentence asks for it. */
export class NextContentsItemState extends ChangeNotifier implements NextContentsBannerHandle {
  private _isShowing: boolean | undefined;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  get isShowing(): boolean {
    return this._isShowing === true;
  }

  /** A change is applied on the next turn, so a sentence end during a redraw does not redraw in it. */
  set isShowing(value: boolean) {
    if (value === this.isShowing) return;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      this._isShowing = value;
      this.notifyListeners();
    }, 0);
    this._timers.add(timer);
  }

  setShowing(showing: boolean): void {
    this.isShowing = showing;
  }

  override dispose(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    super.dispose();
  }
}
