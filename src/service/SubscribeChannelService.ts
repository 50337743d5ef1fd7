import { ChannelApi } from '../api/ChannelApi';
import { SubscribeChannelApi } from '../api/SubscribeChannelApi';
import type { ChannelItem } from '../model/ChannelItem';
import { SimpleItem } from '../model/SimpleItem';
import { platform } from '../platform';
import { ChangeNotifier } from '../utils/ChangeNotifier';

/** Push-message topic of a channel's news. */
export function channelTopic(channelId: string): string {
  return `c_${channelId}`;
}

/** The current user's subscribed channels, kept in step with their documents and push topics. */
export class SubscribeChannelService extends ChangeNotifier {
  private _channels: SimpleItem[] | undefined;
  private readonly _cache = new Map<string, ChannelItem | undefined>();
  /** Counts reloads, so that a slow reload for an earlier user cannot fill the list of the next one. */
  private _loads = 0;

  constructor(
    private readonly _subscribeApi: SubscribeChannelApi = SubscribeChannelApi.instance,
    private readonly _channelApi: ChannelApi = ChannelApi.instance,
  ) {
    super();
  }

  /** The subscribed channels; empty while none are loaded. */
  get channels(): SimpleItem[] {
    return this._channels ?? [];
  }

  get hasSubscribedChannel(): boolean {
    return (this._channels?.length ?? 0) > 0;
  }

  /** Absent before the first load and for an absent or empty id. */
  isSubscribing(channelId: string | null | undefined): boolean | undefined {
    if (!this._channels || !channelId) return undefined;
    const probe = new SimpleItem(channelId);
    return this._channels.some((item) => item.equals(probe));
  }

  /** True once the subscription is written; a failed write answers false and changes nothing. */
  async subscribe(channelId: string): Promise<boolean> {
    try {
      await this._subscribeApi.create(new SimpleItem(channelId));
    } catch {
      return false;
    }
    if (!this.isSubscribing(channelId)) this._add(channelId);
    void platform()
      .pushTopics.subscribe(channelTopic(channelId))
      .catch(() => undefined);
    return true;
  }

  /** True once the subscription is deleted; a refused or failed delete answers false and changes nothing. */
  async unsubscribe(channelId: string): Promise<boolean> {
    let deleted: boolean;
    try {
      deleted = await this._subscribeApi.delete(channelId);
    } catch {
      deleted = false;
    }
    if (!deleted) return false;
    if (this.isSubscribing(channelId)) this._remove(channelId);
    void platform()
      .pushTopics.unsubscribe(channelTopic(channelId))
      .catch(() => undefined);
    return true;
  }

  /** Reloads the list for the current user; the listeners hear of it once it is loaded. */
  async loadSubscribeChannels(): Promise<void> {
    const load = ++this._loads;
    this._channels?.splice(0, this._channels.length);
    const items = await this._subscribeApi.loadItems();
    if (load !== this._loads) return;
    this._addAll(items);
  }

  /** The channel of an id, read once and kept; a channel that was not found is asked for again. */
  async getChannelById(channelId: string | null | undefined): Promise<ChannelItem | undefined> {
    if (!channelId) return undefined;
    const cached = this._cache.get(channelId);
    if (cached) return cached;
    const channel = await this._channelApi.get(channelId);
    this._cache.set(channelId, channel);
    return channel;
  }

  _add(channelId: string): void {
    (this._channels ??= []).push(new SimpleItem(channelId));
    this.notifyListeners();
  }

  _remove(channelId: string): void {
    const list = (this._channels ??= []);
    const probe = new SimpleItem(channelId);
    const index = list.findIndex((item) => item.equals(probe));
    if (index >= 0) list.splice(index, 1);
    this.notifyListeners();
  }

  _addAll(items: readonly SimpleItem[] | null | undefined): void {
    const list = (this._channels ??= []);
    // A channel subscribed while the reload was under way is in the list already: keep it once, or a
    // later unsubscribe would leave it looking subscribed.
    const fresh = (items ?? []).filter((item) => !list.some((known) => known.equals(item)));
    if (fresh.length > 0) list.push(...fresh);
    this.notifyListeners();
  }
}
