import { ReplaySubject, type Observable } from 'rxjs';
import { ChannelApi, ContentsApi } from '../../../api';
import { ApproveStatus, type ChannelItem, type ContentsItem } from '../../../model';
import type { ChannelSource, ContentsSetLoader } from './ContentsSetLoader';

/** What one entry draws: its contents, or the news that it is not available. */
export type ContentsItemEvent =
  | { readonly kind: 'item'; readonly item: ContentsItem | undefined }
  | { readonly kind: 'error'; readonly error: Error };

export interface ContentsItemLoaderOptions {
  store?: Pick<ContentsApi, 'loadContentsById'>;
  channels?: ChannelSource;
}

/** The state behind one contents entry: turns an entry holding only an id into the full contents. */
export class _ContentsItemLoader {
  private readonly _subject = new ReplaySubject<ContentsItemEvent>(1);
  private readonly _store: Pick<ContentsApi, 'loadContentsById'>;
  private readonly _channels: ChannelSource;
  private _disposed = false;
  item: ContentsItem | undefined;
  /** Settles when the first `loadValidItem` has answered. */
  readonly ready: Promise<ContentsItem | undefined>;

  constructor(item: ContentsItem | undefined, options: ContentsItemLoaderOptions = {}) {
    this._store = options.store ?? ContentsApi.instance;
    this._channels = options.channels ?? ChannelApi.instance;
    this.item = item;
    this._subject.next({ kind: 'item', item });
    this.ready = this.loadValidItem().catch(() => undefined);
  }

  get contentsStream(): Observable<ContentsItemEvent> {
    return this._subject;
  }

  /** The contents as it can be shown; fails when it is missing or no longer approved. */
  async loadValidItem(): Promise<ContentsItem | undefined> {
    const item = this.item;
    if (!item?.needToLoad || item.id === undefined) return item;
    const loaded = await this._store.loadContentsById(item.id);
    if (!loaded || loaded.approveStatus !== ApproveStatus.ACTIVE) {
      const error = new Error('');
      if (!this._disposed) this._subject.next({ kind: 'error', error });
      throw error;
    }
    this.item = loaded;
    if (!this._disposed) this._subject.next({ kind: 'item', item: loaded });
    return loaded;
  }

  /** The channel of the contents, from the list's cache when the entry sits in a list. */
  getChannelItem(setLoader: ContentsSetLoader | undefined): Promise<ChannelItem | undefined> {
    const channelId = this.item?.channelId;
    if (setLoader) return setLoader.getChannelItem(channelId);
    console.debug('A contents entry outside a list: its channel is fetched without the cache');
    if (!channelId) return Promise.resolve(undefined);
    return this._channels.get(channelId);
  }

  dispose(): void {
    this._disposed = true;
    this._subject.complete();
  }
}
