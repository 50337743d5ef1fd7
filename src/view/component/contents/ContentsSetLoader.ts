import { ReplaySubject, type Observable } from 'rxjs';
import { ChannelApi, ContentsApi } from '../../../api';
import { ApproveStatus, type ChannelItem, type ContentsItem, type ContentsSetItem } from '../../../model';
import type { ContentsQueryKey } from '../../../model/ContentsQueryItem';
import { Languages } from '../../../model';
import type { ContentsSetEvent } from './ContentsSetEvent';

/** What the loader needs of the contents store. */
export type ContentsSetSource = Pick<ContentsApi, 'loadItemSet' | 'loadContentsById'>;
/** What the loader needs of the channel store. */
export type ChannelSource = Pick<ChannelApi, 'get'>;

export interface ContentsSetLoaderOptions {
  /** An entry for which it answers false is dropped. */
  filter?: (item: ContentsItem) => boolean;
  /** An entry for which it answers true is hidden. */
  displayFilter?: (item: ContentsItem) => Promise<boolean>;
  /** Told the entries after each change. */
  onContentsReceived?: (items: ContentsItem[]) => void;
  store?: ContentsSetSource;
  channels?: ChannelSource;
}

export interface LoadItemsOptions {
  limit?: number;
  clear?: boolean;
  forceLoadMoreCnt?: number;
}

const PAGE_SIZE = 10;
/** Follow-ups of a hidden page after which the set starts again without the display filter. */
const RESTART_AT = 3;
/**
 * After that restart a few more follow-ups are allowed, then the chain ends: a list whose pages are
 * all dropped by the language filter alone would otherwise be fetched for ever.
 */
const LAST_FOLLOW_UP = RESTART_AT + 3;

/** Answered by `getChannelItem` for a missing id or channel. */
export const CHANNEL_NOT_FOUND = 404;

function sameKey(a: ContentsQueryKey | undefined, b: ContentsQueryKey | undefined): boolean {
  if (a === b) return true;
  if (typeof a === 'object' && typeof b === 'object' && 'equals' in a) return a.equals(b);
  return false;
}

/** Removes absent entries and later duplicates of an id, in place. */
function compact(list: (ContentsItem | undefined)[]): void {
  const seen = new Set<string>();
  let write = 0;
  for (const entry of list) {
    if (!entry) continue;
    if (entry.id !== undefined) {
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
    }
    list[write++] = entry;
  }
  list.length = write;
}

/** The state behind one contents list: pages, filters, validation and the channels of its entries. */
export class ContentsSetLoader {
  private readonly _subject = new ReplaySubject<ContentsSetEvent>(1);
  private readonly _store: ContentsSetSource;
  private readonly _channels: ChannelSource;
  private readonly _pendingChannels = new Map<string, Promise<ChannelItem>>();
  private _shown: ContentsSetItem | undefined;
  private _disposed = false;

  item: ContentsSetItem;
  readonly filter: ((item: ContentsItem) => boolean) | undefined;
  readonly displayFilter: ((item: ContentsItem) => Promise<boolean>) | undefined;
  readonly onContentsReceived: ((items: ContentsItem[]) => void) | undefined;
  readonly channelCache = new Map<string, ChannelItem>();
  isLoading = false;
  hasMore: boolean | undefined;
  isEmpty: boolean | undefined;
  startAfter: ContentsItem | undefined;

  constructor(set: ContentsSetItem, options: ContentsSetLoaderOptions = {}) {
    this._store = options.store ?? ContentsApi.instance;
    this._channels = options.channels ?? ChannelApi.instance;
    this.item = set;
    this.filter = options.filter;
    this.displayFilter = options.displayFilter;
    this.onContentsReceived = options.onContentsReceived;
    // A set of given entries without a query has nothing more to fetch: its end is not a load.
    if (set.query.key === undefined && set.items.length > 0) this.hasMore = false;
    this._emit(set);
    if (set.items.length === 0) void this._loadItems();
  }

  get stream(): Observable<ContentsSetEvent> {
    return this._subject;
  }

  /** The view may ask for another page: every answer but a definite "no" counts as yes. */
  get canLoadMore(): boolean {
    return this.hasMore !== false;
  }

  /** Fetches the next page, or the first one again with `clear`. */
  async _loadItems(options: LoadItemsOptions = {}): Promise<void> {
    const { clear = false, forceLoadMoreCnt } = options;
    if (this._disposed) return;
    if (this.isLoading && forceLoadMoreCnt === undefined) return;
    this.isLoading = true;
    const follow = forceLoadMoreCnt ?? 0;
    if (clear || follow === RESTART_AT) {
      this.hasMore = true;
      this.startAfter = undefined;
      this.isEmpty = undefined;
      this.item.clear();
      this._emit(this.item);
    }
    const limit = options.limit ?? PAGE_SIZE;
    let handled: boolean;
    try {
      const page = await this._store.loadItemSet(this.item, { limit, startAfter: this.startAfter });
      if (this._disposed) return;
      if (!page) throw new Error(`No list answers the key ${String(this.item.key)}`);
      handled = await this._handlePage(page, limit, follow);
    } catch (error) {
      if (this._disposed) return;
      this._subject.next({ kind: 'error', error });
      this.isLoading = false;
      return;
    }
    // A follow-up request owns `isLoading` from here on.
    if (handled && !this._disposed) this.isLoading = false;
  }

  /** Answers false when a follow-up request took over. */
  private async _handlePage(page: ContentsSetItem, limit: number, follow: number): Promise<boolean> {
    const previous = this._shown;
    const fetched = page.items.length;
    const growsFrom = previous ? this._idsOf(previous) : new Set<string>();
    this.hasMore = fetched >= limit;
    if (fetched > 0) this.startAfter = page.items[fetched - 1];

    const english = Languages.primary.key;
    let kept = page.items.filter(
      (entry): entry is ContentsItem =>
        !!entry &&
        !(entry.supportedLanguages?.length && !entry.supportedLanguages.includes(english)) &&
        (!this.filter || this.filter(entry)),
    );
    if (follow < RESTART_AT && this.displayFilter && kept.length > 0) {
      const displayFilter = this.displayFilter;
      const hidden = await Promise.all(kept.map((entry) => displayFilter(entry)));
      if (this._disposed) return false;
      kept = kept.filter((_, index) => !hidden[index]);
    }
    if (kept.length === 0 && fetched > 0 && follow < LAST_FOLLOW_UP) {
      void this._loadItems({ limit, forceLoadMoreCnt: follow + 1 });
      return false;
    }
    this._replaceItems(page, kept);

    let set: ContentsSetItem;
    if (previous && sameKey(previous.key, page.key)) {
      set = previous.merge(page);
    } else {
      set = page;
    }
    this.item = set;
    await this._validate(set);
    if (this._disposed) return false;
    // Lists that are answered whole (trending, stored sets, history) never end by a short page: when a
    // page brought nothing new the list is complete, or its last row would ask again for ever.
    if (this.hasMore && previous === set && this._growth(set, growsFrom) === 0) this.hasMore = false;
    this._publish(set);
    return true;
  }

  /** Keeps in the page only what passed the filters, in the store's order. */
  private _replaceItems(page: ContentsSetItem, kept: ContentsItem[]): void {
    page.items.length = 0;
    page.items.push(...kept);
  }

  private _idsOf(set: ContentsSetItem): Set<string> {
    const ids = new Set<string>();
    for (const entry of set.items) if (entry?.id !== undefined) ids.add(entry.id);
    return ids;
  }

  private _growth(set: ContentsSetItem, before: Set<string>): number {
    let grown = 0;
    for (const entry of set.items) if (entry?.id !== undefined && !before.has(entry.id)) grown++;
    return grown;
  }

  /** Puts an absent entry where a placeholder's contents is missing or no longer approved. */
  private async _validate(set: ContentsSetItem): Promise<void> {
    const checks = set.items.map(async (entry) => {
      if (!entry?.needToLoad || entry.id === undefined) return;
      const loaded = await this._store.loadContentsById(entry.id);
      if (!loaded || loaded.approveStatus !== ApproveStatus.ACTIVE) this._forget(set, entry);
    });
    await Promise.all(checks);
  }

  private _forget(set: ContentsSetItem, gone: ContentsItem): void {
    const replace = (list: (ContentsItem | undefined)[] | undefined) => {
      if (!list) return;
      for (let i = 0; i < list.length; i++) if (list[i] === gone) list[i] = undefined;
    };
    replace(set.items);
    replace(set.shuffledItems);
  }

  /** Removes a contents from the set on screen. */
  removeItem(id: string): void {
    const set = this._shown;
    if (!set || this._disposed) return;
    const drop = (list: (ContentsItem | undefined)[] | undefined) => {
      if (!list) return;
      for (let i = 0; i < list.length; i++) if (list[i]?.id === id) list[i] = undefined;
    };
    drop(set.items);
    drop(set.shuffledItems);
    this._publish(set);
  }

  /** The channel, fetched once per loader; fails with `CHANNEL_NOT_FOUND` for a missing id or channel. */
  getChannelItem(channelId: string | undefined): Promise<ChannelItem> {
    if (!channelId) return Promise.reject(CHANNEL_NOT_FOUND);
    const cached = this.channelCache.get(channelId);
    if (cached) return Promise.resolve(cached);
    // Every card of a page asks at once; one request per channel serves them all.
    let pending = this._pendingChannels.get(channelId);
    if (!pending) {
      pending = this._channels.get(channelId).then(
        (channel) => {
          this._pendingChannels.delete(channelId);
          if (!channel) throw CHANNEL_NOT_FOUND;
          if (!this._disposed) this.channelCache.set(channelId, channel);
          return channel;
        },
        (error: unknown) => {
          this._pendingChannels.delete(channelId);
          throw error;
        },
      );
      this._pendingChannels.set(channelId, pending);
    }
    return pending;
  }

  /** Publishes the set as it is. */
  private _emit(set: ContentsSetItem): void {
    if (this._disposed) return;
    this._shown = set;
    this._subject.next({ kind: 'set', set });
  }

  /** Publishes the set without absent entries and duplicates, and tells whether it is empty. */
  private _publish(set: ContentsSetItem): void {
    if (this._disposed) return;
    compact(set.items);
    if (set.shuffledItems) compact(set.shuffledItems);
    this.isEmpty = set.items.length === 0;
    this.onContentsReceived?.(set.items.filter((entry): entry is ContentsItem => !!entry));
    this._emit(set);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._subject.complete();
    this.channelCache.clear();
    this._pendingChannels.clear();
  }
}
