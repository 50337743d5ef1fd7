import type { ApproveStatus } from './ApproveStatus';
import type { BookmarkStatus } from './BookmarkStatus';
import type { LibrarySection } from './LibrarySection';

/** What selects a contents list; each kind is paged and cached on its own. Kept in memory only. */
export type ContentsQuery =
  /** A generated list ("recent", "recommend", "trend") or a stored set, by its key. */
  | { readonly kind: 'feed'; readonly key: string }
  | { readonly kind: 'channel'; readonly channelId: string }
  /** The administrators' lists by approval state. */
  | { readonly kind: 'admin'; readonly status: ApproveStatus }
  | { readonly kind: 'library'; readonly tab: LibrarySection }
  | { readonly kind: 'bookmarks'; readonly status: BookmarkStatus };
