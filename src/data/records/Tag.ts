import * as v from 'valibot';
import type { DocumentData } from '@/platform/documentStore/values';
import { absent, bool, decoder, decodeWith, int, object, text, withDefault, withIdentity } from './codec';

const schema = v.pipe(
  object({
    id: absent(text),
    tag: absent(text),
    contentsCount: withDefault(int, 0),
    channelCount: withDefault(int, 0),
    isCategory: withDefault(bool, false),
  }),
);

/** A category tag of channels; its document id is its id. */
export type Tag = Readonly<v.InferOutput<typeof schema>>;

export const Tag = {
  of(fields: Partial<Tag> = {}): Tag {
    return { contentsCount: 0, channelCount: 0, isCategory: false, ...fields };
  },

  decode: decoder((json, documentId?: string): Tag =>
    withIdentity(decodeWith('TagItem', schema, json), json, 'id', documentId),
  ),

  encode(item: Tag): DocumentData {
    return {
      id: item.id ?? null,
      tag: item.tag ?? null,
      contentsCount: item.contentsCount,
      channelCount: item.channelCount,
      isCategory: item.isCategory,
    };
  },
};
