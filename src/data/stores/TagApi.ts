/*
 * Reads tags from one top-level collection whose path holds no uid, handing the decoder each
 * document's id beside its data.
 */
import { Tag } from '@/data/records';
import type { DocumentData } from '@/platform/documentStore/values';
import { CollectionStore } from './CollectionStore';

/** The channel tags. */
export class TagApi extends CollectionStore<Tag> {
  private static _instance: TagApi | undefined;

  static get instance(): TagApi {
    return (TagApi._instance ??= new TagApi());
  }

  get collection(): string {
    return 'tags';
  }

  decode(data: DocumentData | undefined, id: string): Tag | undefined {
    return Tag.decode(data, id);
  }

  /** The 3 tags carried by the most channels. */
  loadPopularTags(): Promise<Tag[]> {
    // Order comes before the limit: with channel counts 9, 7, 4 and 1, the tag with 1 is left out.
    return this.loadItems({ limit: 3, query: { orderBy: { field: 'channelCount', direction: 'desc' } } });
  }
}
