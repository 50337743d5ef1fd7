import { tr } from '@/i18n';
import type { ApproveStatus } from './ApproveStatus';

/** Label of an approval state; the code itself is the translation key. */
export class ApproveStatusHelper {
  readonly status: ApproveStatus | undefined;
  /** The status code; absent for an absent status. */
  readonly key: string | undefined;
  /** Translation of the code in the UI language at the time the helper was made. */
  readonly display: string | undefined;

  constructor(status: ApproveStatus | undefined) {
    this.status = status;
    this.key = status;
    this.display = status === undefined ? undefined : tr(status);
  }
}
