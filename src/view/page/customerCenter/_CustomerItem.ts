import type { UserItem } from '../../../model';

/** What one inquiry sends: who and on what it was written, and what the learner entered. */
export class _CustomerItem {
  /** The current user when the page was made; absent before the first sign-in completes. */
  readonly user: UserItem | undefined;
  os: string | undefined;
  /** Absent until the device has told it. */
  appVersion: string | undefined;
  email = '';
  text = '';

  constructor(user: UserItem | undefined) {
    this.user = user;
  }
}
