import * as v from 'valibot';
import type { DocumentData } from '@/platform/documentStore/values';
import { ApproveStatus } from './ApproveStatus';
import {
  absent,
  decoder,
  decodeWith,
  withIdentity,
  int,
  oneOf,
  text,
  textMap,
  texts,
  time,
  withDefault,
  object,
} from './codec';
import { Difficulty } from './Difficulty';
import { Languages } from './Languages';
import { LocalizedText } from './LocalizedText';

export const contentsSchema = v.pipe(
  object({
    id: absent(text),
    language: absent(text),
    supportedLanguages: absent(texts),
    title: absent(textMap),
    hintText: absent(text),
    url: absent(text),
    thumbnail: absent(text),
    /** Length of the video in milliseconds. */
    duration: absent(int),
    difficulty: absent(oneOf(Object.values(Difficulty))),
    viewCount: withDefault(int, 0),
    bookmarkCount: withDefault(int, 0),
    createTime: time,
    approveStatus: absent(oneOf(Object.values(ApproveStatus))),
    channelIds: absent(texts),
  }),
  v.transform((stored) => ({
    ...stored,
    viewCount: Math.max(0, stored.viewCount),
    bookmarkCount: Math.max(0, stored.bookmarkCount),
    /** Language spoken in the video. */
    language: Languages.fromKey(stored.language) ?? Languages.main,
    // The title keeps the stored code, even one the app does not know, as its origin language.
    title: new LocalizedText(stored.title, stored.language) as LocalizedText | undefined,
  })),
);

/** One video of the catalogue, cut into sentences; its document id is its id. */
export type Contents = Readonly<v.InferOutput<typeof contentsSchema>>;

export const Contents = {
  /** A contents of the given fields, the others at their defaults. */
  of(fields: Partial<Contents> = {}): Contents {
    return { language: Languages.main, title: undefined, viewCount: 0, bookmarkCount: 0, ...fields };
  },

  /** A placeholder that holds only an id; the full record is fetched before it is shown. */
  fromId(id: string | undefined): Contents {
    return Contents.of({ id, title: new LocalizedText({}) });
  },

  /** The stored contents; the document id stands in for a missing "id" key. */
  decode: decoder((json, documentId?: string): Contents =>
    withIdentity(decodeWith('ContentsItem', contentsSchema, json), json, 'id', documentId),
  ),

  encode(item: Contents): DocumentData {
    return {
      id: item.id ?? null,
      language: item.language.key,
      supportedLanguages: item.supportedLanguages ?? null,
      title: item.title?.map ? { ...item.title.map } : null,
      hintText: item.hintText ?? null,
      url: item.url ?? null,
      thumbnail: item.thumbnail ?? null,
      duration: item.duration ?? null,
      difficulty: item.difficulty ?? null,
      viewCount: item.viewCount,
      bookmarkCount: item.bookmarkCount,
      createTime: item.createTime ?? null,
      approveStatus: item.approveStatus ?? null,
      channelIds: item.channelIds ?? null,
    };
  },

  channelId(item: Contents): string | undefined {
    return item.channelIds && item.channelIds.length > 0 ? item.channelIds[0] : undefined;
  },

  /** True for a placeholder: an id without the video address. */
  needsLoading(item: Contents): boolean {
    return !!item.id && !item.url;
  },
};
