import { tr } from '../../i18n';
import { HistoryTabMenu } from '../../model';
import { ChangeNotifier } from '../../utils/ChangeNotifier';

const LABELS: Record<string, string> = {
  [HistoryTabMenu.SENTENCE.name]: 'bookmark_sentence',
  [HistoryTabMenu.HISTORY.name]: 'bookmark_history',
  [HistoryTabMenu.BOOKMARK.name]: 'bookmark_marked',
};

/** Label of a library tab. */
export function historyTabLabel(tab: HistoryTabMenu): string {
  return tr(LABELS[tab.name]);
}

/** The library's chosen tab; a new library starts on the sentences. */
export class _HistoryFragmentBloc extends ChangeNotifier {
  private _status: HistoryTabMenu | undefined;

  readonly tabs: readonly HistoryTabMenu[] = HistoryTabMenu.values;

  /** The setter, callable from the page's handlers. */
  selectStatus(tab: HistoryTabMenu): void {
    this.status = tab;
  }

  get status(): HistoryTabMenu {
    return this._status ?? HistoryTabMenu.SENTENCE;
  }

  set status(tab: HistoryTabMenu) {
    if (tab === this.status) return;
    this._status = tab;
    this.notifyListeners();
  }
}
