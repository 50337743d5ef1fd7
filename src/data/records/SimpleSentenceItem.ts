/*
 * Turns one sentence of a contents into a bookmark and moves that bookmark to and from its stored
 * map. The id is the only link back to the source: build writes the contents id and the index into
 * it, and the two getters work them out again on each access, so neither is stored separately. A
 * change to the id format therefore has to be made in build and both getters together.
 */
import type { DocumentData } from '@/platform/documentStore/values';
import { Formatter } from '@/utils/Formatter';
import type { ContentsItem } from './ContentsItem';
import type { ContentsSentenceItem } from './ContentsSentenceItem';
import { DocumentReader } from './DocumentReader';
import { Serializable } from './Serializable';

export interface SimpleSentenceFields {
  id?: string;
  origin?: string;
  translated?: string;
  createTime?: Date;
}

/** A sentence the learner bookmarked, in plain text. Its id is the contents id, "_" and the index. */
export class SimpleSentenceItem {
  id: string | undefined;
  origin: string | undefined;
  translated: string | undefined;
  createTime: Date | undefined;

  constructor(fields: SimpleSentenceFields = {}) {
    this.id = fields.id;
    this.origin = fields.origin;
    this.translated = fields.translated;
    this.createTime = fields.createTime;
  }

  /** The bookmark of one sentence of a contents; absent when the contents or the sentence is missing. */
  static build(
    contents: ContentsItem | null | undefined,
    sentence: ContentsSentenceItem | null | undefined,
    index: number,
  ): SimpleSentenceItem | undefined {
    // An empty contents id counts as missing. A fractional or NaN index is refused because
    // sentenceIdx could not read it back from the id; a negative whole number passes, as 'c1_-1'
    // gives -1 again.
    if (!contents?.id || !sentence?.sentence || !Number.isInteger(index)) return undefined;
    return new SimpleSentenceItem({
      id: `${contents.id}_${index}`,
      origin: Formatter.quizAsString(sentence.sentence.origin.input),
      translated: Formatter.quizAsString(sentence.sentence.translate.input),
    });
  }

  get contentsId(): string | undefined {
    if (!this.id) return undefined;
    // The last underscore separates the parts because a contents id may contain some itself:
    // 'abc_def_12' gives 'abc_def'.
    const cut = this.id.lastIndexOf('_');
    return cut < 0 ? undefined : this.id.slice(0, cut);
  }

  get sentenceIdx(): number | undefined {
    if (this.id === undefined) return undefined;
    // Without an underscore lastIndexOf gives -1, so the slice starts at 0 and the whole id is
    // tried: '42' gives 42.
    const digits = this.id.slice(this.id.lastIndexOf('_') + 1);
    // The pattern has to match first, since parseInt alone would read '12x' as 12.
    return /^[+-]?\d+$/.test(digits) ? Number.parseInt(digits, 10) : undefined;
  }

  /**
   * This overload spares callers that surely have a document the check for undefined.
   */
  static fromJson(json: DocumentData): SimpleSentenceItem;
  static fromJson(json: DocumentData | null | undefined): SimpleSentenceItem | undefined;
  static fromJson(json: DocumentData | null | undefined): SimpleSentenceItem | undefined {
    if (!json) return undefined;
    const read = new DocumentReader('SimpleSentenceItem', json);
    return new SimpleSentenceItem({
      id: read.text('id'),
      origin: read.text('origin'),
      translated: read.text('translated'),
      createTime: read.time('createTime'),
    });
  }

  /** "createTime" is written as text; the store writes the server time instead when it is absent. */
  toJson(): DocumentData {
    // Absent fields become null, so the map has the same four keys for every bookmark.
    return {
      id: this.id ?? null,
      origin: this.origin ?? null,
      translated: this.translated ?? null,
      createTime: Serializable.toIsoText(this.createTime),
    };
  }
}
