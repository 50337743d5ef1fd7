import { ChangeNotifier } from '../../utils/ChangeNotifier';

/** The own selection of a squared button, used when its owner fixes none. */
export class _CustomSquareButtonBloc extends ChangeNotifier {
  private _isSelected: boolean;

  constructor(selected: boolean | undefined) {
    super();
    this._isSelected = selected ?? false;
  }

  get isSelected(): boolean {
    return this._isSelected;
  }

  set isSelected(value: boolean) {
    this.setSelected(value);
  }

  setSelected(value: boolean): void {
    this._isSelected = value;
    this.notifyListeners();
  }
}
