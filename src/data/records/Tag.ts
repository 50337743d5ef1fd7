import * as v from 'valibot';
import type { DocumentData } from '@/platform/documentStore/values';
import {
  absent,
  bool,
  decoder,
  decodeWith,
  int,
  object,
  text,
  textMap,
  withDefault,
  withIdentity,
} from './codec';

const schema = v.pipe(
  object({
    id: absent(text),
    tag: absent(text),
    // The name in other interface languages, by language code; older documents have none.
    names: absent(textMap),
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
      ...(item.names ? { names: { ...item.names } } : {}),
      contentsCount: item.contentsCount,
      channelCount: item.channelCount,
      isCategory: item.isCategory,
    };
  },

  /** The name shown in the interface `language`: its own entry when there is one, else the stored name. */
  nameIn(item: Tag, language: string): string | undefined {
    const names = item.names;
    const own = names && Object.hasOwn(names, language) ? names[language] : undefined;
    return own || item.tag;
  },
};
