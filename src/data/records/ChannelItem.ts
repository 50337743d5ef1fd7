/*
 * Holds a catalogue channel as a mutable object and converts it from and to its stored map.
 * `fromJson` reads the keys through a `DocumentReader`, wraps the description texts in a
 * `SentenceMapItem` and passes everything to the constructor; `toJson` writes the same keys, with
 * null for absent values. Equality goes by class and id, so two objects with different titles or
 * counts can be equal.
 */
import type { DocumentData } from '@/platform/documentStore/values';
import { DocumentReader } from './DocumentReader';
import { Languages } from './Languages';
import { SentenceMapItem } from './SentenceMapItem';

export interface ChannelFields {
  id?: string;
  supportedLanguages?: string[];
  title?: string;
  description?: SentenceMapItem;
  imgPath?: string;
  tagIds?: string[];
  lastUpdated?: Date;
  contentsCount?: number;
  subscribeCount?: number;
}

/** A video channel of the catalogue; its document id is its id. */
export class ChannelItem {
  /** Id of the placeholder channel that stands for "all channels" in the subscriptions tab. */
  static readonly showAllId = 'show_all';

  id: string | undefined;
  supportedLanguages: string[] | undefined;
  title: string | undefined;
  /**
   * Set by `fromJson` even when no description is stored; undefined when the constructor was given
   * none.
   */
  description: SentenceMapItem | undefined;
  imgPath: string | undefined;
  tagIds: string[] | undefined;
  lastUpdated: Date | undefined;
  contentsCount: number;
  subscribeCount: number;

  constructor(fields: ChannelFields = {}) {
    this.id = fields.id;
    this.supportedLanguages = fields.supportedLanguages;
    this.title = fields.title;
    this.description = fields.description;
    this.imgPath = fields.imgPath;
    this.tagIds = fields.tagIds;
    this.lastUpdated = fields.lastUpdated;
    // The counts are never left undefined here, so `toJson` can write them without a null
    // fallback.
    this.contentsCount = fields.contentsCount ?? 0;
    this.subscribeCount = fields.subscribeCount ?? 0;
  }

  get isShowAllItem(): boolean {
    return this.id === ChannelItem.showAllId;
  }

  /**
   * The first signature spares callers with a known map the undefined check.
   */
  static fromJson(json: DocumentData, documentId?: string): ChannelItem;
  static fromJson(json: DocumentData | null | undefined, documentId?: string): ChannelItem | undefined;
  static fromJson(json: DocumentData | null | undefined, documentId?: string): ChannelItem | undefined {
    if (!json) return undefined;
    const read = new DocumentReader('ChannelItem', json);
    // The origin language of the description is the main one, whatever languages the stored map
    // holds.
    return new ChannelItem({
      id: read.identity('id', documentId),
      supportedLanguages: read.texts('supportedLanguages'),
      title: read.text('title'),
      description: new SentenceMapItem(read.textMap('description'), Languages.main.key),
      imgPath: read.text('imgPath'),
      tagIds: read.texts('tagIds'),
      lastUpdated: read.time('lastUpdated'),
      contentsCount: read.int('contentsCount') ?? 0,
      subscribeCount: read.int('subscribeCount') ?? 0,
    });
  }

  toJson(): DocumentData {
    return {
      id: this.id ?? null,
      supportedLanguages: this.supportedLanguages ?? null,
      title: this.title ?? null,
      description: this.description?.toJson() ?? null,
      imgPath: this.imgPath ?? null,
      tagIds: this.tagIds ?? null,
      lastUpdated: this.lastUpdated ?? null,
      contentsCount: this.contentsCount,
      subscribeCount: this.subscribeCount,
    };
  }

  /**
   * The constructor check keeps a subclass instance from equalling a plain channel with the same
   * id. Two channels that both lack an id are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof ChannelItem && other.constructor === this.constructor && other.id === this.id;
  }
}
