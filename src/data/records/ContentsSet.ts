import type { DocumentData } from '@/platform/documentStore/values';
import { Contents, contentsSchema } from './Contents';
import { absent, decoder, decodeWith, object, records, text, textMap, texts, time } from './codec';
import { LocalizedText } from './LocalizedText';

const schema = object({
  id: absent(text),
  items: absent(records(contentsSchema)),
  createTime: time,
  title: absent(textMap),
  subTitle: absent(textMap),
});

// Read only when the set has no items.
const listedIds = object({ contentsIds: absent(texts) });

/** A titled list of contents: a stored set, or a page of one of the generated lists. */
export type ContentsSet = Readonly<{
  id?: string;
  title?: LocalizedText;
  subTitle?: LocalizedText;
  /** The contents in order; an entry stored as null stays an absent entry. */
  items: readonly (Contents | undefined)[];
  createTime?: Date;
  /** The list asks for its pages to be shown in a random order. */
  adjustShuffle?: boolean;
}>;

export const ContentsSet = {
  decode: decoder((json, documentId?: string): ContentsSet => {
    const read = decodeWith('ContentsSetItem', schema, json);
    // Unlike the other catalogue records, a null id is also replaced by the document id.
    const id = read.id ?? documentId;
    return {
      id,
      title: new LocalizedText(read.title),
      subTitle: new LocalizedText(read.subTitle),
      items:
        read.items ??
        (decodeWith('ContentsSetItem', listedIds, json).contentsIds ?? []).map((contentsId) =>
          Contents.fromId(contentsId),
        ),
      createTime: read.createTime,
    };
  }),

  encode(set: ContentsSet): DocumentData {
    return {
      id: set.id ?? null,
      title: set.title?.map ? { ...set.title.map } : null,
      subTitle: set.subTitle?.map ? { ...set.subTitle.map } : null,
      items: set.items.map((item) => (item ? Contents.encode(item) : null)),
      createTime: set.createTime ?? null,
    };
  },
};
