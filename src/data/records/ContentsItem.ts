/*
 * Holds the data of a video in memory and converts it to and from its stored document. Reading
 * passes each field through one DocumentReader, which throws a DecodeError for a value of the
 * wrong kind, and hands the results to the constructor, which fills in the defaults. Writing goes
 * the other way and puts null where a field is absent. A record can also start as a bare id, and
 * its missing url then tells callers to fetch the rest.
 */
import type { DocumentData } from '@/platform/documentStore/values';
import { ApproveStatus, ApproveStatusCodec } from './ApproveStatus';
import { Difficulty, DifficultyCodec } from './Difficulty';
import { DocumentReader } from './DocumentReader';
import { Languages } from './Languages';
import { SentenceMapItem } from './SentenceMapItem';

export interface ContentsFields {
  id?: string;
  language?: Languages;
  supportedLanguages?: string[];
  title?: SentenceMapItem;
  hintText?: string;
  url?: string;
  thumbnail?: string;
  duration?: number;
  difficulty?: Difficulty;
  viewCount?: number;
  bookmarkCount?: number;
  createTime?: Date;
  approveStatus?: ApproveStatus;
  channelIds?: string[];
}

/** One video of the catalogue, cut into sentences; its document id is its id. */
export class ContentsItem {
  id: string | undefined;
  /** Language spoken in the video. */
  language: Languages;
  supportedLanguages: string[] | undefined;
  title: SentenceMapItem | undefined;
  hintText: string | undefined;
  url: string | undefined;
  thumbnail: string | undefined;
  /** Length of the video in milliseconds. */
  duration: number | undefined;
  difficulty: Difficulty | undefined;
  viewCount: number;
  bookmarkCount: number;
  createTime: Date | undefined;
  approveStatus: ApproveStatus | undefined;
  channelIds: string[] | undefined;

  /**
   * Only the language and the two counts get defaults; other fields stay undefined when left out.
   * Lists and the title are kept by reference, and a negative count given here is stored as it is,
   * because the clamp sits in fromJson.
   */
  constructor(fields: ContentsFields = {}) {
    this.id = fields.id;
    this.language = fields.language ?? Languages.main;
    this.supportedLanguages = fields.supportedLanguages;
    this.title = fields.title;
    this.hintText = fields.hintText;
    this.url = fields.url;
    this.thumbnail = fields.thumbnail;
    this.duration = fields.duration;
    this.difficulty = fields.difficulty;
    this.viewCount = fields.viewCount ?? 0;
    this.bookmarkCount = fields.bookmarkCount ?? 0;
    this.createTime = fields.createTime;
    this.approveStatus = fields.approveStatus;
    this.channelIds = fields.channelIds;
  }

  /** A placeholder that holds only an id; the full record is fetched before it is shown. */
  static fromId(id: string | undefined): ContentsItem {
    return new ContentsItem({ id, title: new SentenceMapItem({}) });
  }

  /**
   * The first listed channel stands for the whole list; a missing or empty list gives undefined.
   */
  get channelId(): string | undefined {
    return this.channelIds && this.channelIds.length > 0 ? this.channelIds[0] : undefined;
  }

  /** True for a placeholder: an id without the video address. */
  get needToLoad(): boolean {
    return !!this.id && !this.url;
  }

  /**
   * The overloads spare a caller with a certain document the undefined check; a null or missing
   * document gives undefined, not an error.
   */
  static fromJson(json: DocumentData, options?: { id?: string }): ContentsItem;
  static fromJson(json: DocumentData | null | undefined, options?: { id?: string }): ContentsItem | undefined;
  static fromJson(
    json: DocumentData | null | undefined,
    options: { id?: string } = {},
  ): ContentsItem | undefined {
    if (!json) return undefined;
    const read = new DocumentReader('ContentsItem', json);
    const languageCode = read.text('language');
    // The id in options is used only when the document has no id key; a stored null stays absent.
    // Counts are raised to at least 0, so a stored viewCount of -3 reads as 0.
    return new ContentsItem({
      id: read.identity('id', options.id),
      language: Languages.fromKey(languageCode) ?? Languages.main,
      supportedLanguages: read.texts('supportedLanguages'),
      // The title keeps the stored code, even one the app does not know, as its origin language.
      title: new SentenceMapItem(read.textMap('title'), languageCode),
      hintText: read.text('hintText'),
      url: read.text('url'),
      thumbnail: read.text('thumbnail'),
      duration: read.int('duration'),
      difficulty: read.enumValue('difficulty', DifficultyCodec),
      viewCount: Math.max(0, read.int('viewCount') ?? 0),
      bookmarkCount: Math.max(0, read.int('bookmarkCount') ?? 0),
      createTime: read.time('createTime'),
      approveStatus: read.enumValue('approveStatus', ApproveStatusCodec),
      channelIds: read.texts('channelIds'),
    });
  }

  /**
   * An absent id is written as null, and reading that back gives no id even if a document id is
   * passed. The language is written by its resolved key, so a code that was unknown when read is
   * replaced by the key of Languages.main.
   */
  toJson(): DocumentData {
    return {
      id: this.id ?? null,
      language: this.language.key,
      supportedLanguages: this.supportedLanguages ?? null,
      title: this.title?.toJson() ?? null,
      hintText: this.hintText ?? null,
      url: this.url ?? null,
      thumbnail: this.thumbnail ?? null,
      duration: this.duration ?? null,
      difficulty: DifficultyCodec.encode(this.difficulty),
      viewCount: this.viewCount,
      bookmarkCount: this.bookmarkCount,
      createTime: this.createTime ?? null,
      approveStatus: ApproveStatusCodec.encode(this.approveStatus),
      channelIds: this.channelIds ?? null,
    };
  }

  /** Same id and exactly the same class: a bookmark entry never equals a plain contents. */
  equals(other: unknown): boolean {
    // Other fields are not compared, so a placeholder equals the loaded record of the same id, and
    // two records of one class without ids are equal too.
    return other instanceof ContentsItem && other.constructor === this.constructor && other.id === this.id;
  }
}
