import { ApproveStatus, ChannelItem, ContentsItem, ContentsQueryItem, ContentsSetItem } from '../model';
import { SentenceMapItem } from '../model/SentenceMapItem';
import type { ChannelSource, ContentsSetSource } from '../view/component/contents/ContentsSetLoader';

/** A contents with a video address, approved, titled after its id. */
export function contents(id: string, fields: Partial<ConstructorParameters<typeof ContentsItem>[0]> = {}) {
  return new ContentsItem({
    id,
    url: `https://video.test/${id}`,
    title: new SentenceMapItem({ ko: `영상 ${id}`, en: `Video ${id}` }, 'ko'),
    approveStatus: ApproveStatus.ACTIVE,
    channelIds: ['ch1'],
    ...fields,
  });
}

/**
 * A contents store over a list in memory. Paged keys answer `limit` entries after the cursor; the key
 * "whole" answers the whole list every time, like the trending list and the stored sets.
 */
export class FakeContentsStore implements ContentsSetSource, ChannelSource {
  readonly requests: { key: unknown; limit?: number; after?: string }[] = [];
  readonly byId = new Map<string, ContentsItem>();
  readonly channelRequests: string[] = [];
  failNext = 0;
  /** When set, a page request waits for this before answering. */
  gate: Promise<void> | undefined;

  constructor(
    public list: ContentsItem[],
    readonly channels: ChannelItem[] = [new ChannelItem({ id: 'ch1', title: 'Channel one' })],
  ) {
    for (const item of list) if (item.id) this.byId.set(item.id, item);
  }

  async loadItemSet(
    set: ContentsSetItem,
    options: { limit?: number; startAfter?: ContentsItem } = {},
  ): Promise<ContentsSetItem | undefined> {
    const key = set.query.key;
    this.requests.push({ key, limit: options.limit, after: options.startAfter?.id });
    await this.gate;
    if (this.failNext > 0) {
      this.failNext--;
      throw new Error('offline');
    }
    if (key === 'whole') {
      return new ContentsSetItem({ query: ContentsQueryItem.key(key), items: [...this.list] });
    }
    if (key !== 'paged' && key !== 'shuffled') return undefined;
    const start = options.startAfter ? this.list.findIndex((c) => c.id === options.startAfter?.id) + 1 : 0;
    const items = this.list.slice(start, start + (options.limit ?? 20));
    return new ContentsSetItem({
      query: ContentsQueryItem.key(key),
      items,
      title: { en: `Page after ${options.startAfter?.id ?? 'start'}` },
      adjustShuffle: key === 'shuffled' ? true : undefined,
    });
  }

  async loadContentsById(id: string): Promise<ContentsItem | undefined> {
    return this.byId.get(id);
  }

  async get(id: string): Promise<ChannelItem | undefined> {
    this.channelRequests.push(id);
    return this.channels.find((channel) => channel.id === id);
  }
}
