import * as v from 'valibot';
import { Timestamp, type DocumentData } from '@/platform/documentStore/values';
import {
  absent,
  bool,
  decoder,
  decodeWith,
  int,
  maps,
  object,
  oneOf,
  text,
  textMap,
  texts,
  time,
  withDefault,
} from './codec';
import { Difficulty } from './Difficulty';

/** A draft's sentence: stored in the form of a contents' sentence, every field present. */
const draftSentence = object({
  startTime: withDefault(int, 0),
  endTime: withDefault(int, 0),
  isCore: withDefault(bool, false),
  sentence: withDefault(textMap, {}),
  description: withDefault(textMap, {}),
});

export type StudioSentence = Readonly<v.InferOutput<typeof draftSentence>>;

const schema = object({
  id: absent(text),
  title: withDefault(textMap, {}),
  /** The video address; absent while the video is a file kept on the device. */
  url: absent(text),
  /** The name of the video file kept on the device for this draft. */
  videoFileName: absent(text),
  thumbnail: absent(text),
  channelId: absent(text),
  tagIds: withDefault(texts, []),
  difficulty: absent(oneOf(Object.values(Difficulty))),
  /** Length of the video in milliseconds, as the player measured it. */
  duration: absent(int),
  sentences: withDefault(maps(draftSentence), []),
  /** The contents it was submitted as; absent until then. */
  contentsId: absent(text),
  updateTime: time,
});

/** A contents being made in the studio by one administrator, saved as they work. */
export type StudioDraft = Readonly<v.InferOutput<typeof schema>>;

export const StudioSentence = {
  of(fields: Partial<StudioSentence> = {}): StudioSentence {
    return { startTime: 0, endTime: 0, isCore: false, sentence: {}, description: {}, ...fields };
  },
};

export const StudioDraft = {
  of(fields: Partial<StudioDraft> = {}): StudioDraft {
    return { title: {}, tagIds: [], sentences: [], ...fields };
  },

  decode: decoder((json, documentId?: string): StudioDraft => {
    const read = decodeWith('StudioDraft', schema, json);
    return read.id === undefined ? { ...read, id: documentId } : read;
  }),

  encode(item: StudioDraft): DocumentData {
    return {
      id: item.id ?? null,
      title: { ...item.title },
      url: item.url ?? null,
      videoFileName: item.videoFileName ?? null,
      thumbnail: item.thumbnail ?? null,
      channelId: item.channelId ?? null,
      tagIds: [...item.tagIds],
      difficulty: item.difficulty ?? null,
      duration: item.duration ?? null,
      sentences: item.sentences.map((sentence) => ({
        startTime: sentence.startTime,
        endTime: sentence.endTime,
        isCore: sentence.isCore,
        sentence: { ...sentence.sentence },
        description: { ...sentence.description },
      })),
      contentsId: item.contentsId ?? null,
      updateTime: item.updateTime ? Timestamp.fromDate(item.updateTime) : null,
    };
  },
};
