import { BehaviorSubject, type Observable } from 'rxjs';
import { ChannelApi } from '../../../api/ChannelApi';
import type { ChannelItem } from '../../../model';
import type { SubscribeChannelService } from '../../../service/SubscribeChannelService';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { WatchedStatus } from './WatchedStatus';

/** The sheet's resting height, as a fraction of the body. */
export const SHEET_MIN_EXTENT = 0.6;
const TAB_SCROLL_MS = 100;

/** What the page's list scrolls with. */
export interface ListScroller {
  scrollToTop(durationMs: number): void;
}

/** The channel shown on the detail page, the sheet's position and the chosen tab. */
export class _ChannelDetailBloc extends ChangeNotifier {
  private _item: ChannelItem | undefined;
  private _loadFailed = false;
  private _watchedStatus: WatchedStatus | undefined;
  private readonly _scroll = new BehaviorSubject<number | undefined>(undefined);
  /** The subscription state the count shown already includes; undefined until the service knows it. */
  private _countedState: boolean | undefined;
  private readonly _stopListening: () => void;
  listScrollController: ListScroller | undefined;
  readonly loaded: Promise<void>;

  constructor(
    channel: ChannelItem | undefined,
    private readonly _subscriptions?: Pick<SubscribeChannelService, 'isSubscribing' | 'addListener'>,
    private readonly _channelApi: Pick<ChannelApi, 'get'> = ChannelApi.instance,
  ) {
    super();
    this._stopListening = _subscriptions?.addListener(() => this._noteSubscription()) ?? (() => undefined);
    this.loaded = this._loadChannelItem(channel);
  }

  private _noteSubscription(): void {
    this._countedState ??= this._subscriptions?.isSubscribing(this._item?.id);
  }

  get item(): ChannelItem | undefined {
    return this._item;
  }

  set item(item: ChannelItem | undefined) {
    this._item = item;
    this._countedState = undefined;
    this._noteSubscription();
    this.notifyListeners();
  }

  /** True when the channel could not be read (not when it does not exist). */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  /** 0 with the sheet at its resting height, 1 at full height; undefined before the first move. */
  get scrollStream(): Observable<number | undefined> {
    return this._scroll;
  }

  get watchedStatus(): WatchedStatus {
    return this._watchedStatus ?? WatchedStatus.ALL;
  }

  set watchedStatus(status: WatchedStatus) {
    this._watchedStatus = status;
    this._emitScroll(0);
    this.listScrollController?.scrollToTop(TAB_SCROLL_MS);
    this.notifyListeners();
  }

  /** Remembers the sheet's list (or forgets it), from the page's effects. */
  attachList(scroller: ListScroller | undefined): void {
    this.listScrollController = scroller;
  }

  /** The setter, callable from the page's handlers. */
  selectWatchedStatus(status: WatchedStatus): void {
    this.watchedStatus = status;
  }

  /** A channel that came with its title is shown as it is; one without is read by its id. */
  async _loadChannelItem(channel: ChannelItem | undefined): Promise<void> {
    if (channel?.title) {
      this.item = channel;
      return;
    }
    let read: ChannelItem | undefined;
    this._loadFailed = false;
    try {
      read = channel?.id ? await this._channelApi.get(channel.id) : undefined;
    } catch {
      this._loadFailed = true;
    }
    if (!this.isDisposed) this.item = read;
  }

  /** Reads the channel again after a failed read. */
  retry(channel: ChannelItem | undefined): Promise<void> {
    return this._loadChannelItem(channel);
  }

  /** `extent`: the sheet's height as a fraction of the body. */
  onBottomSheetScrolled(extent: number): void {
    this._emitScroll((extent - SHEET_MIN_EXTENT) / (1 - SHEET_MIN_EXTENT));
  }

  /**
   * The learner's own subscribe or unsubscribe moves the count shown, without reading the channel. A
   * failed toggle reports the state it started from, which the count already includes: it moves nothing.
   */
  subscribeStateChanged(subscribed: boolean | undefined): void {
    const item = this._item;
    if (item && subscribed !== undefined && subscribed !== this._countedState) {
      item.subscribeCount += subscribed ? 1 : -1;
    }
    if (subscribed !== undefined) this._countedState = subscribed;
    this.notifyListeners();
  }

  private _emitScroll(value: number): void {
    if (!this.isDisposed) this._scroll.next(value);
  }

  override dispose(): void {
    this._stopListening();
    this._scroll.complete();
    super.dispose();
  }
}
