import * as v from 'valibot';
import type { DocumentData } from '@/platform/documentStore/values';
import {
  absent,
  bool,
  decoder,
  decodeWith,
  int,
  maps,
  object,
  textMap,
  textMapsByKey,
  withDefault,
} from './codec';
import { Languages } from './Languages';
import { LocalizedText } from './LocalizedText';

const stored = object({
  startTime: absent(int),
  endTime: absent(int),
  isCore: withDefault(bool, false),
  sentence: absent(textMap),
  description: absent(textMap),
  /** Words of the origin sentence, as shown, with their meaning per language; older documents lack it. */
  wordMeanings: absent(textMapsByKey),
});

type Stored = v.InferOutput<typeof stored>;

/** One timed sentence of a contents; times are milliseconds from the start of the video. */
export type Sentence = Readonly<
  Omit<Stored, 'sentence' | 'description'> & {
    sentence: LocalizedText | undefined;
    description: LocalizedText | undefined;
  }
>;

/** Both texts take the contents' language as their origin language. */
function withTexts(read: Stored, origin: string): Sentence {
  return {
    ...read,
    sentence: new LocalizedText(read.sentence, origin),
    description: new LocalizedText(read.description, origin),
  };
}

const sentencesDocument = object({ data: absent(maps(stored)) });

export const Sentence = {
  of(fields: Partial<Sentence> = {}): Sentence {
    return { isCore: false, sentence: undefined, description: undefined, ...fields };
  },

  /** Korean is the origin language when no language is given. */
  decode: decoder((json, language?: Languages): Sentence =>
    withTexts(decodeWith('ContentsSentenceItem', stored, json), (language ?? Languages.main).key),
  ),

  /**
   * The sentences of a contents' sentence document in order; absent when it has no "data". Every entry
   * must be a map: a sentence's place in the list is its index.
   */
  decodeList(json: DocumentData | undefined, language?: Languages): Sentence[] | undefined {
    if (!json) return undefined;
    const { data } = decodeWith('ContentsSentenceItem', sentencesDocument, json);
    if (data === undefined) return undefined;
    const origin = (language ?? Languages.main).key;
    return data.map((element) => withTexts(element, origin));
  },

  encode(item: Sentence): DocumentData {
    return {
      startTime: item.startTime ?? null,
      endTime: item.endTime ?? null,
      isCore: item.isCore,
      sentence: item.sentence?.map ? { ...item.sentence.map } : null,
      description: item.description?.map ? { ...item.description.map } : null,
      // Written only where there are some: a sentence without them is stored as it always was.
      ...(item.wordMeanings && {
        wordMeanings: Object.fromEntries(
          Object.entries(item.wordMeanings).map(([word, meaning]) => [word, { ...meaning }]),
        ),
      }),
    };
  },

  duration(item: Sentence): number {
    return (item.endTime ?? 0) - (item.startTime ?? 0);
  },
};
