/*
 * Holds a channel tag and converts it to and from its stored map. The constructor fills in missing
 * counts and the category flag, so code that reads a tag finds numbers and a boolean there, while
 * id and name may stay undefined until toJson writes them as null.
 */
import type { DocumentData } from '@/platform/documentStore/values';
import { DocumentReader } from './DocumentReader';

export interface TagFields {
  id?: string;
  tag?: string;
  contentsCount?: number;
  channelCount?: number;
  isCategory?: boolean;
}

/** A category tag of channels; its document id is its id. */
export class TagItem {
  id: string | undefined;
  tag: string | undefined;
  contentsCount: number;
  channelCount: number;
  isCategory: boolean;

  constructor(fields: TagFields = {}) {
    this.id = fields.id;
    this.tag = fields.tag;
    this.contentsCount = fields.contentsCount ?? 0;
    this.channelCount = fields.channelCount ?? 0;
    this.isCategory = fields.isCategory ?? false;
  }

  /**
   * With a document in hand the result is a TagItem; only null or undefined input gives undefined.
   */
  static fromJson(json: DocumentData, documentId?: string): TagItem;
  static fromJson(json: DocumentData | null | undefined, documentId?: string): TagItem | undefined;
  static fromJson(json: DocumentData | null | undefined, documentId?: string): TagItem | undefined {
    if (!json) return undefined;
    const read = new DocumentReader('TagItem', json);
    return new TagItem({
      id: read.identity('id', documentId),
      tag: read.text('tag'),
      contentsCount: read.int('contentsCount') ?? 0,
      channelCount: read.int('channelCount') ?? 0,
      isCategory: read.bool('isCategory') ?? false,
    });
  }

  toJson(): DocumentData {
    return {
      id: this.id ?? null,
      tag: this.tag ?? null,
      contentsCount: this.contentsCount,
      channelCount: this.channelCount,
      isCategory: this.isCategory,
    };
  }

  equals(other: unknown): boolean {
    // Tags are equal by id alone, whatever their names and counts. The constructor comparison
    // keeps a subclass instance from equalling a plain TagItem with the same id, in either
    // direction.
    return other instanceof TagItem && other.constructor === this.constructor && other.id === this.id;
  }
}
