import * as v from 'valibot';
import type { DocumentData } from '@/platform/documentStore/values';
import { ContentsItem, contentsSchema } from './ContentsItem';
import { absent, decoder, decodeWith, records, text, textMap, texts, time } from './codec';
import { SentenceMapItem } from './SentenceMapItem';

const schema = v.object({
  id: absent(text),
  items: absent(records(contentsSchema)),
  createTime: time,
  title: absent(textMap),
  subTitle: absent(textMap),
});

// Read only when the set has no items.
const listedIds = v.object({ contentsIds: absent(texts) });

/** A titled list of contents: a stored set, or a page of one of the generated lists. */
export type ContentsSetItem = Readonly<{
  id?: string;
  title?: SentenceMapItem;
  subTitle?: SentenceMapItem;
  /** The contents in order; an entry stored as null stays an absent entry. */
  items: readonly (ContentsItem | undefined)[];
  createTime?: Date;
  /** The list asks for its pages to be shown in a random order. */
  adjustShuffle?: boolean;
}>;

export const ContentsSetItem = {
  decode: decoder((json, documentId?: string): ContentsSetItem => {
    const read = decodeWith('ContentsSetItem', schema, json);
    // Unlike the other catalogue records, a null id is also replaced by the document id.
    const id = read.id ?? documentId;
    return {
      id,
      title: new SentenceMapItem(read.title),
      subTitle: new SentenceMapItem(read.subTitle),
      items:
        read.items ??
        (decodeWith('ContentsSetItem', listedIds, json).contentsIds ?? []).map((contentsId) =>
          ContentsItem.fromId(contentsId),
        ),
      createTime: read.createTime,
    };
  }),

  encode(set: ContentsSetItem): DocumentData {
    return {
      id: set.id ?? null,
      title: set.title?.map ? { ...set.title.map } : null,
      subTitle: set.subTitle?.map ? { ...set.subTitle.map } : null,
      items: set.items.map((item) => (item ? ContentsItem.encode(item) : null)),
      createTime: set.createTime ?? null,
    };
  },
};
