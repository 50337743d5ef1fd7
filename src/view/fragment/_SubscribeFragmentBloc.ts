/*
 * Loads the followed channels, then their contents in pages, and publishes both through two
 * streams that hold undefined while loading. init() clears everything and loads the channels,
 * which in turn starts the first page; later pages come from further calls of _loadContents().
 * Loaded pages are kept per channel, so choosing a channel only rebuilds the published list and
 * asks the server for nothing. After disposal running loads may still finish, but they publish
 * nothing.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { ContentsApi } from '../../api/ContentsApi';
import { MarkableChannelItem, type ChannelItem, type ContentsItem } from '../../model';
import type { SubscribeChannelService } from '../../service/SubscribeChannelService';

export type SubscribedChannelSource = Pick<SubscribeChannelService, 'channels' | 'getChannelById'>;
export type ChannelContentsSource = Pick<ContentsApi, 'loadItemsByChannelId'>;

/**
 * An item without a creation time counts as time 0 and so sorts behind the dated ones.
 */
const newestFirst = (a: ContentsItem, b: ContentsItem) =>
  (b.createTime?.getTime() ?? 0) - (a.createTime?.getTime() ?? 0);

/** The subscribed channels and, page by page, the newest contents of each of them. */
export class _SubscribeFragmentBloc {
  private readonly _channelStream = new BehaviorSubject<MarkableChannelItem[] | undefined>(undefined);
  private readonly _contentsStream = new BehaviorSubject<ContentsItem[] | undefined>(undefined);
  private _channels: MarkableChannelItem[] = [];
  /** Per channel id, newest first; in the order the first page of each channel arrived. */
  private readonly _contents = new Map<string, ContentsItem[]>();
  private _selectedChannelId: string | undefined;
  private _loading = false;
  private _disposed = false;
  /** The first load of the channels, and the page load last started: for whoever needs to wait. */
  readonly initialLoad: Promise<void>;
  /**
   * Already resolved at first, so it can be awaited before any page load has begun.
   */
  contentsLoad: Promise<void> = Promise.resolve();

  constructor(
    private readonly _service: SubscribedChannelSource,
    private readonly _lastLoginTime: Date | undefined,
    private readonly _contentsApi: ChannelContentsSource = ContentsApi.instance,
  ) {
    this.initialLoad = this.init();
  }

  /** Undefined while loading. */
  get channelStream(): Observable<MarkableChannelItem[] | undefined> {
    return this._channelStream;
  }

  /** Undefined while loading. */
  get contentsStream(): Observable<ContentsItem[] | undefined> {
    return this._contentsStream;
  }

  get selectedChannelId(): string | undefined {
    return this._selectedChannelId;
  }

  set selectedChannelId(id: string | undefined) {
    this._selectedChannelId = id;
    this._buildContentsList();
  }

  /** The setter, callable from the page's handlers. */
  selectChannel(id: string | undefined): void {
    this.selectedChannelId = id;
  }

  get selectedChannel(): ChannelItem | undefined {
    const id = this._selectedChannelId;
    if (!id) return undefined;
    return this._channels.find((item) => item.channel?.id === id)?.channel;
  }

  /** Starts again from the first page; answers once the channels are loaded. */
  async init(): Promise<void> {
    this._contents.clear();
    this._next(this._channelStream, undefined);
    // Must be cleared before the rebuild below: with a channel still selected and its pages gone,
    // the rebuild would return early.
    this._selectedChannelId = undefined;
    this._buildContentsList();
    // Follows the empty list just published, so that the last state seen is loading and not a list
    // without contents.
    this._next(this._contentsStream, undefined);
    await this._loadChannels(this._service.channels.flatMap((item) => (item.id ? [item.id] : [])));
  }

  private _isMarked(channel: ChannelItem | undefined): boolean {
    const updated = channel?.lastUpdated;
    if (!updated) return false;
    // Strictly later: a channel updated at the very moment of the last sign-in is not marked.
    return !this._lastLoginTime || this._lastLoginTime.getTime() < updated.getTime();
  }

  async _loadChannels(ids: readonly string[]): Promise<void> {
    try {
      // One failed channel rejects the whole group, so _channels is replaced completely or not at
      // all.
      const channels = await Promise.all(ids.map((id) => this._service.getChannelById(id)));
      this._channels = channels.map((channel) => new MarkableChannelItem(channel, this._isMarked(channel)));
    } catch {
      // The channels of the previous load stay.
    }
    if (this._disposed) return;
    this._next(this._channelStream, this._channels);
    // Not awaited, so init() answers as soon as the channels are known; contentsLoad lets others
    // wait for the page.
    if (this._channels.length > 0) this.contentsLoad = this._loadContents();
  }

  _getLastContentsByChannelId(channelId: string): ContentsItem | undefined {
    // The lists are newest first, so the last item is the oldest one loaded and serves as the
    // cursor. Before the first page it is undefined, which asks from the start.
    return this._contents.get(channelId)?.at(-1);
  }

  /** One page more of every channel. */
  async _loadContents(): Promise<void> {
    // Two loads at once would read the same cursor and append the same page twice.
    if (this._loading) return;
    this._loading = true;
    const ids = this._channels.flatMap(({ channel }) =>
      channel?.id && !channel.isShowAllItem ? [channel.id] : [],
    );
    try {
      await Promise.all(
        ids.map(async (id) => {
          const page = await this._contentsApi.loadItemsByChannelId(id, {
            startAfter: this._getLastContentsByChannelId(id),
          });
          const list = this._contents.get(id) ?? [];
          list.push(...page);
          // Keeps the oldest item at the end, where the next cursor is taken from.
          list.sort(newestFirst);
          this._contents.set(id, list);
        }),
      );
    } catch {
      // What has arrived is shown; a later scroll asks again.
    } finally {
      // Released after a failure too, or no later scroll could load again.
      this._loading = false;
      this._buildContentsList();
    }
  }

  _buildContentsList(): void {
    if (this._disposed) return;
    const id = this._selectedChannelId;
    let list: ContentsItem[];
    if (id) {
      const own = this._contents.get(id);
      // No page for this channel yet: the list shown before stays instead of being emptied.
      if (!own) return;
      list = own;
    } else {
      list = [...this._contents.values()].flat();
    }
    // An item that belongs to several channels keeps its first place. The filter also makes a new
    // array, so the stored lists, which later pages change in place, are not the ones handed out.
    const seen = new Set<string | undefined>();
    this._next(
      this._contentsStream,
      list.filter((item) => {
        if (seen.has(item.id)) return false;
        seen.add(item.id);
        return true;
      }),
    );
  }

  private _next<T>(subject: BehaviorSubject<T>, value: T): void {
    if (!this._disposed) subject.next(value);
  }

  dispose(): void {
    // Requests under way are not cancelled; they check this flag when they return.
    this._disposed = true;
    this._channelStream.complete();
    this._contentsStream.complete();
  }
}
