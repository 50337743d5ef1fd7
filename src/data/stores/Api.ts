import { platform } from '@/platform';
import type { OrderDirection } from '@/platform/documentStore/DocumentQuery';
import type { DocumentStore } from '@/platform/documentStore/DocumentStore';
import { DocumentStoreError } from '@/platform/documentStore/DocumentStoreError';
import { Timestamp } from '@/platform/documentStore/values';
import { SignInProvider, type User } from '@/data/records';

/** The base of every store: the database handle and the user whose collections are used. */
export class Api {
  /** Id of the current user, for the stores that build their paths themselves. */
  static _uid: string | undefined;
  /** True for an anonymous user or one without a provider; absent before any user was configured. */
  static _isAnonymous: boolean | undefined;
  /** Backs `CollectionStore.uid`; kept here so that this base needs nothing of its subclass. */
  protected static _accessorUid: string | undefined;

  /** Follows a change of user; every later operation of every store uses the new one. */
  static setUserConfig(user: User | null | undefined): void {
    Api._uid = user?.uid;
    Api._accessorUid = user?.uid;
    Api._isAnonymous = user
      ? user.provider === undefined || user.provider === SignInProvider.ANONYMOUS
      : undefined;
  }

  /** The database handle, asked of the platform on every use. */
  get api(): DocumentStore {
    return platform().documentStore;
  }

  /**
   * A path from its segments. Ids come from the catalogue, from users and from screens' arguments, so a
   * segment that would change the path (empty, absent, or holding "/") is refused.
   */
  protected static path(...segments: (string | undefined)[]): string {
    for (const segment of segments) {
      if (segment === undefined) {
        throw new DocumentStoreError('failed-precondition', 'No user or id for this path');
      }
      if (segment === '' || segment.includes('/') || segment === '.' || segment === '..') {
        throw new DocumentStoreError('invalid-argument', `Invalid document id "${segment}"`);
      }
    }
    return segments.join('/');
  }

  /**
   * The cursor value after a record's time. Records keep milliseconds while the database keeps
   * microseconds, so the cursor covers the whole millisecond in the order's direction: the record itself
   * is never answered again on the next page.
   */
  protected static timeCursor(time: Date, direction: OrderDirection): Timestamp {
    const at = Timestamp.fromDate(time);
    return direction === 'desc' ? at : new Timestamp(at.seconds, at.nanoseconds + 999_999);
  }
}
