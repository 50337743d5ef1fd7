import { ChangeNotifier } from '../../../utils/ChangeNotifier';

/** What the tab pages are shown in; the main page jumps it to a page without animation. */
export interface TabPageController {
  jumpToPage(index: number): void;
}

/** The selected tab of the main page, shared with everything below it. */
export class _MainTabController extends ChangeNotifier {
  readonly length: number;
  private _currentIdx: number | undefined;
  private pageController: TabPageController | undefined;
  /** The page the page view shows; starts at 0 and keeps its page. */
  private _page = 0;

  constructor(length: number) {
    super();
    this.length = length < 1 ? 0 : length;
  }

  get currentIdx(): number | undefined {
    return this._currentIdx;
  }

  set currentIdx(value: number | undefined) {
    this._currentIdx = value;
    this._page = this.effectiveIndex;
    this.pageController?.jumpToPage(this._page);
    this.notifyListeners();
  }

  /** `currentIdx` (0 when absent) clamped to the tabs there are. */
  get effectiveIndex(): number {
    const index = this._currentIdx ?? 0;
    return Math.max(0, Math.min(index, this.length - 1));
  }

  get page(): number {
    return this._page;
  }

  attach(controller: TabPageController | undefined): void {
    this.pageController = controller;
  }

  override dispose(): void {
    this.pageController = undefined;
    super.dispose();
  }
}
