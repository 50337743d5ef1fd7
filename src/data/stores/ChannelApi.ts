/*
 * Reads channels through the shared collection store, adding the collection's path, the decoding
 * and a query by tag.
 */
import { Channel } from '@/data/records';
import type { DocumentData } from '@/platform/documentStore/values';
import { CollectionStore } from './CollectionStore';

/** The channel catalogue. */
export class ChannelApi extends CollectionStore<Channel> {
  private static _instance: ChannelApi | undefined;

  static get instance(): ChannelApi {
    return (ChannelApi._instance ??= new ChannelApi());
  }

  get collection(): string {
    return 'channel';
  }

  decode(data: DocumentData | undefined, id: string): Channel | undefined {
    return Channel.decode(data, id);
  }

  /** The 10 channels with the tag that have the most contents, most first. */
  loadItemsByTagId(tagId: string): Promise<Channel[]> {
    // The filter, the order and the limit travel in one query, so the cut to 10 falls after
    // sorting; limiting first and sorting here could lose the largest channels.
    return this.loadItems({
      limit: 10,
      query: {
        where: [{ field: 'tagIds', op: 'array-contains', value: tagId }],
        orderBy: { field: 'contentsCount', direction: 'desc' },
      },
    });
  }
}
