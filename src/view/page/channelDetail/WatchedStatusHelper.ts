/*
 * Turns a watched status into its translated tab label by way of a table of translation keys.
 */
import { tr } from '../../../i18n';
import { WatchedStatus } from './WatchedStatus';

const LABELS: Record<WatchedStatus, string> = {
  [WatchedStatus.ALL]: 'watched_all',
  [WatchedStatus.WATCHED]: 'watched_watched',
  [WatchedStatus.NOT_WATCHED]: 'watched_not',
};

/** Tab label of a watched status. */
export class WatchedStatusHelper {
  constructor(readonly status: WatchedStatus | undefined) {}

  get display(): string {
    // A value outside the table finds no key and yields an empty label, as undefined does.
    const key = this.status === undefined ? undefined : LABELS[this.status];
    return key ? tr(key) : '';
  }
}
