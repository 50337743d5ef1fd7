import { BehaviorSubject, type Observable } from 'rxjs';
import { ChannelApi } from '../../api/ChannelApi';
import { TagApi } from '../../api/TagApi';
import type { ChannelItem, TagItem } from '../../model';

/** The top channels of the three most popular tags, for a learner who follows no channel yet. */
export class _SubscribeEmptyBloc {
  private readonly _stream = new BehaviorSubject<Map<TagItem, ChannelItem[]> | undefined>(undefined);
  private _disposed = false;
  readonly loaded: Promise<void>;

  constructor(
    private readonly _tagApi: Pick<TagApi, 'loadPopularTags'> = TagApi.instance,
    private readonly _channelApi: Pick<ChannelApi, 'loadItemsByTagId'> = ChannelApi.instance,
  ) {
    this.loaded = this._loadTopChannels();
  }

  /** Undefined until loaded; in the order the tags' channels arrived. */
  get stream(): Observable<Map<TagItem, ChannelItem[]> | undefined> {
    return this._stream;
  }

  private async _loadTopChannels(): Promise<void> {
    const map = new Map<TagItem, ChannelItem[]>();
    try {
      const tags = await this._tagApi.loadPopularTags();
      await Promise.all(
        tags.map(async (tag) => {
          if (!tag.id) return;
          map.set(tag, await this._channelApi.loadItemsByTagId(tag.id));
        }),
      );
    } catch {
      // What was collected is shown; nothing at all reads as a failed connection.
    }
    // A copy: answers that come in after a failure must not change what is shown.
    if (!this._disposed) this._stream.next(new Map(map));
  }

  dispose(): void {
    this._disposed = true;
    this._stream.complete();
  }
}
