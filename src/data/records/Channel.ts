/*
 * Defines a channel as plain data with functions beside it. Decoding runs the stored map through
 * the schema, which fills the counts and wraps the description, and then settles the id with the
 * document id as fallback. `encode` goes the other way, with null for an absent field, and `of`
 * builds a channel without a stored map.
 */
import * as v from 'valibot';
import type { DocumentData } from '@/platform/documentStore/values';
import {
  absent,
  decoder,
  decodeWith,
  int,
  text,
  textMap,
  texts,
  time,
  withDefault,
  withIdentity,
  object,
} from './codec';
import { Languages } from './Languages';
import { LocalizedText } from './LocalizedText';

/**
 * An absent description still becomes a `LocalizedText`, one without a map. The cast widens the
 * type to allow undefined, which `of` uses for a channel with no description.
 */
const schema = v.pipe(
  object({
    id: absent(text),
    supportedLanguages: absent(texts),
    title: absent(text),
    description: absent(textMap),
    imgPath: absent(text),
    tagIds: absent(texts),
    lastUpdated: time,
    contentsCount: withDefault(int, 0),
    subscribeCount: withDefault(int, 0),
  }),
  v.transform((stored) => ({
    ...stored,
    description: new LocalizedText(stored.description, Languages.main.key) as LocalizedText | undefined,
  })),
);

/** A video channel of the catalogue; its document id is its id. */
export type Channel = Readonly<v.InferOutput<typeof schema>>;

export const Channel = {
  /** Id of the placeholder channel that stands for "all channels" in the subscriptions tab. */
  showAllId: 'show_all',

  // `fields` is spread last, so a key passed as undefined also replaces its default.
  of(fields: Partial<Channel> = {}): Channel {
    return { description: undefined, contentsCount: 0, subscribeCount: 0, ...fields };
  },

  decode: decoder((json, documentId?: string): Channel =>
    withIdentity(decodeWith('ChannelItem', schema, json), json, 'id', documentId),
  ),

  // A description without a map is written as null. The map is copied, while the lists are passed
  // on as they are.
  encode(item: Channel): DocumentData {
    return {
      id: item.id ?? null,
      supportedLanguages: item.supportedLanguages ?? null,
      title: item.title ?? null,
      description: item.description?.map ? { ...item.description.map } : null,
      imgPath: item.imgPath ?? null,
      tagIds: item.tagIds ?? null,
      lastUpdated: item.lastUpdated ?? null,
      contentsCount: item.contentsCount,
      subscribeCount: item.subscribeCount,
    };
  },

  isShowAll(item: Channel): boolean {
    return item.id === Channel.showAllId;
  },
};
