import * as v from 'valibot';
import type { DocumentData } from '@/platform/documentStore/values';
import { Formatter } from '@/utils/Formatter';
import { absent, decoder, decodeWith, isoText, object, text, time } from './codec';
import type { Contents } from './Contents';
import type { Sentence } from './Sentence';

const schema = v.pipe(
  object({
    id: absent(text),
    origin: absent(text),
    translated: absent(text),
    createTime: time,
  }),
);

/** A sentence the learner bookmarked, in plain text. Its id is the contents id, "_" and the index. */
export type SentenceBookmark = Readonly<v.InferOutput<typeof schema>>;

export const SentenceBookmark = {
  /** The bookmark of one sentence of a contents; absent when the contents or the sentence is missing. */
  build(
    contents: Contents | null | undefined,
    sentence: Sentence | null | undefined,
    index: number,
  ): SentenceBookmark | undefined {
    if (!contents?.id || !sentence?.sentence || !Number.isInteger(index)) return undefined;
    return {
      id: `${contents.id}_${index}`,
      origin: Formatter.quizAsString(sentence.sentence.origin.input),
      translated: Formatter.quizAsString(sentence.sentence.translate.input),
    };
  },

  contentsId(item: SentenceBookmark): string | undefined {
    if (!item.id) return undefined;
    const cut = item.id.lastIndexOf('_');
    return cut < 0 ? undefined : item.id.slice(0, cut);
  },

  sentenceIdx(item: SentenceBookmark): number | undefined {
    if (item.id === undefined) return undefined;
    const digits = item.id.slice(item.id.lastIndexOf('_') + 1);
    return /^[+-]?\d+$/.test(digits) ? Number.parseInt(digits, 10) : undefined;
  },

  decode: decoder((json): SentenceBookmark => decodeWith('SimpleSentenceItem', schema, json)),

  /** "createTime" is written as text; the store writes the server time instead when it is absent. */
  encode(item: SentenceBookmark): DocumentData {
    return {
      id: item.id ?? null,
      origin: item.origin ?? null,
      translated: item.translated ?? null,
      createTime: isoText(item.createTime),
    };
  },
};
