import { BehaviorSubject, type Observable } from 'rxjs';
import { ChannelApi } from '../../../api/ChannelApi';
import { tr } from '../../../i18n';
import { TagItem, type ChannelItem } from '../../../model';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import type { ChannelListSearchKeyword } from './ChannelListSearchKeyword';
import { _ChannelListOrderBy } from './_ChannelListOrderBy';

export const FIRST_LOAD_DELAY_MS = 250;
export const TAG_CHANGE_PAUSE_MS = 500;
const MAX_TOP_TAGS = 4;

const ORDER_LABELS: Record<_ChannelListOrderBy, string> = {
  [_ChannelListOrderBy.POPULAR]: 'channel_popular',
  [_ChannelListOrderBy.ALPHABETICALLY]: 'channel_alphabetically',
  [_ChannelListOrderBy.RECENT_UPDATED]: 'channel_recent_updated',
};

/** Code-unit order, the same on every device whatever its locale. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const COMPARATORS: Record<_ChannelListOrderBy, (a: ChannelItem, b: ChannelItem) => number> = {
  [_ChannelListOrderBy.POPULAR]: (a, b) => b.subscribeCount - a.subscribeCount,
  [_ChannelListOrderBy.ALPHABETICALLY]: (a, b) => compareCodeUnits(a.title ?? '', b.title ?? ''),
  [_ChannelListOrderBy.RECENT_UPDATED]: (a, b) =>
    (b.lastUpdated?.getTime() ?? 0) - (a.lastUpdated?.getTime() ?? 0),
};

/** The channel list: the whole collection read once, then filtered by tag and sorted in memory. */
export class _ChannelListBloc extends ChangeNotifier {
  /** A fresh "every channel" tag: no id, so it filters nothing. */
  static allChannelsTag(): TagItem {
    return new TagItem({ tag: tr('channel_every'), isCategory: false });
  }

  private _cache: ChannelItem[] = [];
  private readonly _channels = new BehaviorSubject<ChannelItem[] | undefined>(undefined);
  private _selectedTag: TagItem | undefined;
  private _orderBy: _ChannelListOrderBy | undefined;
  private readonly _firstLoad: ReturnType<typeof setTimeout>;
  private _pause: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly keyword: ChannelListSearchKeyword | undefined,
    private readonly _channelApi: Pick<ChannelApi, 'loadItems'> = ChannelApi.instance,
  ) {
    super();
    this._firstLoad = setTimeout(() => void this._loadChannels(), FIRST_LOAD_DELAY_MS);
  }

  /** The list shown; undefined while loading. */
  get channelStream(): Observable<ChannelItem[] | undefined> {
    return this._channels;
  }

  get selectedTag(): TagItem {
    return this._selectedTag ?? this.keyword?.initialTag ?? _ChannelListBloc.allChannelsTag();
  }

  set selectedTag(tag: TagItem) {
    this._selectedTag = tag;
    this.notifyListeners();
    void this._loadChannels(true);
  }

  /** The setters, callable from the page's handlers. */
  selectTag(tag: TagItem): void {
    this.selectedTag = tag;
  }

  selectOrder(order: _ChannelListOrderBy): void {
    this.orderBy = order;
  }

  get orderBy(): _ChannelListOrderBy {
    return this._orderBy ?? _ChannelListOrderBy.POPULAR;
  }

  set orderBy(order: _ChannelListOrderBy) {
    this._orderBy = order;
    this.notifyListeners();
    void this._loadChannels();
  }

  orderByStr(order?: _ChannelListOrderBy): string {
    return tr(ORDER_LABELS[order ?? this.orderBy]);
  }

  /** The all-channels tag, the initial tag and the keyword's categories: four at most, each once. */
  get topTagList(): TagItem[] | undefined {
    const categories = this.keyword?.categoryTags;
    if (!categories || categories.length === 0) return undefined;
    const list: TagItem[] = [_ChannelListBloc.allChannelsTag()];
    const initial = this.keyword?.initialTag;
    for (const tag of initial ? [initial, ...categories] : categories) {
      if (list.length >= MAX_TOP_TAGS) break;
      if (!list.some((known) => known.equals(tag))) list.push(tag);
    }
    return list;
  }

  get showHeader(): boolean {
    if (this.keyword?.initialTag) return false;
    return (this.keyword?.categoryTags?.length ?? 0) > 0;
  }

  async _loadChannels(pause = false): Promise<void> {
    if (this._cache.length === 0) {
      try {
        this._cache = await this._channelApi.loadItems();
      } catch {
        // The placeholder rows stay; this page has no retry.
        return;
      }
    } else if (pause) {
      this._emit(undefined);
      await new Promise<void>((resolve) => {
        this._pause = setTimeout(resolve, TAG_CHANGE_PAUSE_MS);
      });
    }
    if (this.isDisposed) return;
    const tagId = this.selectedTag.id;
    const list = tagId ? this._cache.filter((channel) => channel.tagIds?.includes(tagId)) : this._cache;
    list.sort(COMPARATORS[this.orderBy]);
    // A copy, so that a re-sorted cache still reads as a new list to whoever draws it.
    this._emit([...list]);
  }

  private _emit(list: ChannelItem[] | undefined): void {
    if (!this.isDisposed) this._channels.next(list);
  }

  override dispose(): void {
    clearTimeout(this._firstLoad);
    clearTimeout(this._pause);
    this._channels.complete();
    super.dispose();
  }
}
