import type { BookmarkStatus } from './BookmarkStatus';
import type { ChannelItem } from './ChannelItem';
import type { HistoryTabMenu } from './HistoryTabMenu';

/** What selects a contents list: a text (a built-in list or a stored set id), a channel, or a tab. */
export type ContentsQueryKey = string | ChannelItem | HistoryTabMenu | BookmarkStatus;

/** What fills a contents set. Kept in memory only. */
export class ContentsQueryItem {
  /** Key of the administrators' lists by approval state. */
  static readonly hiddenKey = 'hidden';

  key: ContentsQueryKey | undefined;
  /** A parameter of the query; the approval state for the key "hidden". */
  value: unknown;

  constructor(key?: ContentsQueryKey, value?: unknown) {
    this.key = key;
    this.value = value;
  }

  static key(key: ContentsQueryKey | undefined): ContentsQueryItem {
    return new ContentsQueryItem(key);
  }

  static admin(value: unknown): ContentsQueryItem {
    return new ContentsQueryItem(ContentsQueryItem.hiddenKey, value);
  }
}
