import { ApproveStatus } from '../../model';
import { ChangeNotifier } from '../../utils/ChangeNotifier';

/** The administrators' list filter, in the order the dialog offers the states. */
export class _AdminFragmentBloc extends ChangeNotifier {
  static readonly statuses: readonly ApproveStatus[] = Object.freeze([
    ApproveStatus.INITIALIZED,
    ApproveStatus.WAITING,
    ApproveStatus.ACTIVE,
    ApproveStatus.INACTIVE,
  ]);

  private _approveStatus: ApproveStatus | undefined;

  get approveStatus(): ApproveStatus {
    return this._approveStatus ?? ApproveStatus.ACTIVE;
  }

  set approveStatus(status: ApproveStatus) {
    this._approveStatus = status;
    this.notifyListeners();
  }

  /** What the dialog answered: an index of `statuses`, or nothing when it was dismissed. */
  choose(index: number | undefined): void {
    const status = index === undefined ? undefined : _AdminFragmentBloc.statuses[index];
    if (status !== undefined) this.approveStatus = status;
  }
}
