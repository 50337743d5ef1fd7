/*
 * Holds one timed sentence of a video with its two multilingual texts, and converts it to and from
 * the element stored for it. The origin language of the texts comes from the caller, so the same
 * language has to be passed again to read back an equal item.
 */
import type { DocumentData } from '@/platform/documentStore/values';
import { DocumentReader } from './DocumentReader';
import { Languages } from './Languages';
import { SentenceMapItem } from './SentenceMapItem';

export interface ContentsSentenceFields {
  startTime?: number;
  endTime?: number;
  isCore?: boolean;
  sentence?: SentenceMapItem;
  description?: SentenceMapItem;
}

/** One timed sentence of a contents; times are milliseconds from the start of the video. */
export class ContentsSentenceItem {
  startTime: number | undefined;
  endTime: number | undefined;
  isCore: boolean;
  sentence: SentenceMapItem | undefined;
  description: SentenceMapItem | undefined;

  constructor(fields: ContentsSentenceFields = {}) {
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.isCore = fields.isCore ?? false;
    this.sentence = fields.sentence;
    this.description = fields.description;
  }

  /**
   * A missing time counts as 0: 1500 to 4000 gives 2500, but a start of 1500 without an end gives
   * -1500, so callers must allow for negative results.
   */
  get duration(): number {
    return (this.endTime ?? 0) - (this.startTime ?? 0);
  }

  /** Both texts take the contents' language as their origin language (Korean when none is given). */
  static fromJson(json: DocumentData, language?: Languages): ContentsSentenceItem;
  static fromJson(
    json: DocumentData | null | undefined,
    language?: Languages,
  ): ContentsSentenceItem | undefined;
  static fromJson(
    json: DocumentData | null | undefined,
    language?: Languages,
  ): ContentsSentenceItem | undefined {
    // A null or missing element gives undefined; a value of the wrong kind inside the element
    // throws a DecodeError instead.
    if (!json) return undefined;
    const read = new DocumentReader('ContentsSentenceItem', json);
    const origin = (language ?? Languages.main).key;
    // Both texts become objects even when their fields are absent, so after reading, a missing
    // text shows as an undefined map and not as an undefined sentence.
    return new ContentsSentenceItem({
      startTime: read.int('startTime'),
      endTime: read.int('endTime'),
      isCore: read.bool('isCore') ?? false,
      sentence: new SentenceMapItem(read.textMap('sentence'), origin),
      description: new SentenceMapItem(read.textMap('description'), origin),
    });
  }

  toJson(): DocumentData {
    return {
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      isCore: this.isCore,
      sentence: this.sentence?.toJson() ?? null,
      description: this.description?.toJson() ?? null,
    };
  }
}
