import type { DocumentData } from '@/platform/documentStore/values';
import { ContentsItem } from './ContentsItem';
import { ContentsQueryItem } from './ContentsQueryItem';
import { DocumentReader } from './DocumentReader';
import { SentenceMapItem } from './SentenceMapItem';

export interface ContentsSetFields {
  id?: string;
  title?: Readonly<Record<string, string>>;
  subTitle?: Readonly<Record<string, string>>;
  items?: (ContentsItem | undefined)[];
  query?: ContentsQueryItem;
  createTime?: Date;
  adjustShuffle?: boolean;
  /** Accepted for symmetry with the stored form; ids become items only through `fromJson`. */
  contentsIds?: string[];
}

/** A titled list of contents: a stored set, or one of the generated lists. */
export class ContentsSetItem {
  id: string | undefined;
  title: SentenceMapItem | undefined;
  subTitle: SentenceMapItem | undefined;
  /** The contents in order; an entry stored as null stays an absent entry. */
  items: (ContentsItem | undefined)[];
  query: ContentsQueryItem;
  createTime: Date | undefined;
  adjustShuffle: boolean | undefined;
  /** The merged pages in shuffled order, each page shuffled on its own. */
  shuffledItems: (ContentsItem | undefined)[] | undefined;

  constructor(fields: ContentsSetFields = {}) {
    this.id = fields.id;
    this.title = fields.title ? new SentenceMapItem(fields.title) : undefined;
    this.subTitle = fields.subTitle ? new SentenceMapItem(fields.subTitle) : undefined;
    this.items = fields.items ?? [];
    this.query = fields.query ?? ContentsQueryItem.key(fields.id);
    this.createTime = fields.createTime;
    this.adjustShuffle = fields.adjustShuffle;
  }

  get key(): ContentsQueryItem['key'] {
    return this.query.key;
  }

  /** The heading to show, markup included; "" when there is none. */
  get displayTitle(): string {
    return this.title?.display?.input ?? '';
  }

  /** Empties the set in place (the same items list) and answers it. */
  clear(): this {
    this.title = undefined;
    this.subTitle = undefined;
    this.shuffledItems = undefined;
    this.items.length = 0;
    return this;
  }

  /**
   * Adds a freshly loaded page. Once either set asks for shuffling, each merged page is appended to
   * `shuffledItems` in its own random order, so entries already on screen keep their places.
   */
  merge(other: ContentsSetItem | null | undefined, random: () => number = Math.random): this {
    if (!other) return this;
    this.title = other.title;
    this.subTitle = other.subTitle;
    this.items.push(...other.items);
    if (this.adjustShuffle === true || other.adjustShuffle === true) {
      this.adjustShuffle = true;
      this.shuffledItems ??= [];
      this.shuffledItems.push(...ContentsSetItem.shuffled(other.items, random));
    }
    return this;
  }

  private static shuffled<T>(list: readonly T[], random: () => number): T[] {
    const copy = [...list];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy;
  }

  static fromJson(json: DocumentData, documentId?: string): ContentsSetItem;
  static fromJson(json: DocumentData | null | undefined, documentId?: string): ContentsSetItem | undefined;
  static fromJson(json: DocumentData | null | undefined, documentId?: string): ContentsSetItem | undefined {
    if (!json) return undefined;
    const read = new DocumentReader('ContentsSetItem', json);
    // Unlike the other catalogue records, a null id is also replaced by the document id.
    const id = read.text('id') ?? documentId;
    const items =
      read.records('items', (element) => ContentsItem.fromJson(element)) ??
      (read.texts('contentsIds') ?? []).map((contentsId) => ContentsItem.fromId(contentsId));
    const set = new ContentsSetItem({
      id,
      items,
      query: ContentsQueryItem.key(id),
      createTime: read.time('createTime'),
    });
    set.title = new SentenceMapItem(read.textMap('title'));
    set.subTitle = new SentenceMapItem(read.textMap('subTitle'));
    return set;
  }

  toJson(): DocumentData {
    return {
      id: this.id ?? null,
      title: this.title?.toJson() ?? null,
      subTitle: this.subTitle?.toJson() ?? null,
      items: this.items.map((item) => item?.toJson() ?? null),
      createTime: this.createTime ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ContentsSetItem && other.constructor === this.constructor && other.id === this.id;
  }
}
