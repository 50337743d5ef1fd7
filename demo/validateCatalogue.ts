// The one check of a catalogue in document form, before anything writes it into a database: the demo
// catalogue's test, `seed:emulator` and `catalogue:import` all refuse a catalogue with errors. It decodes
// every document with the app's own records, so whatever the app could not read is reported too.
import { Channel, Contents, Sentence, ContentsSet, DecodeError, Languages, Tag } from '../src/data/records';
import { isMap } from '../src/data/records/codec';
import { DemoMedia } from '../src/platform/player/html5/DemoMedia';
import { YoutubeAddress } from '../src/platform/player/youtube/YoutubeAddress';
import { isPictureAddress, localObjectPath } from '../src/platform/storage/storedAddress';
import { Timestamp, type DocumentData } from '../src/platform/documentStore/values';
import type { CatalogueDocument } from './catalogueDocuments';

/** An error stops a catalogue from being written; a warning is printed and let through. */
export type CatalogueProblemSeverity = 'error' | 'warning';

export interface CatalogueProblem {
  readonly severity: CatalogueProblemSeverity;
  /** The document's path. */
  readonly path: string;
  /** The field path inside the document (`data[2].startTime`); absent for the document as a whole. */
  readonly field?: string;
  readonly message: string;
}

/**
 * Fields that must not be below zero, by collection. A collection without an entry here, such as
 * `contentsSet`, has none checked.
 */
const COUNTERS: Record<string, readonly string[]> = {
  channel: ['contentsCount', 'subscribeCount'],
  tags: ['contentsCount', 'channelCount'],
  contents: ['duration', 'viewCount', 'bookmarkCount', 'finishCount'],
};

/**
 * Opener to closer. The keys are matched as exact pairs of characters, so a single bracket counts
 * as ordinary text.
 */
const GROUPS: Record<string, string> = { '{{': '}}', '((': '))', '[[': ']]' };
const CLOSERS = new Set(Object.values(GROUPS));

/** Why a text's markup is malformed: every group closes, is not empty and holds no other group. */
export function markupFault(text: string): string | undefined {
  // The group being read, if there is one; `at` is the index of its first character after the
  // opener. One variable is enough because groups may not nest, not even inside another kind.
  let open: { closer: string; at: number } | undefined;
  // Looks at two characters at a time. In `{{a}}` the opener at 0 sets `at` to 2 and the closer is
  // met at 3, so the group is fine; in `{{}}` the closer is met at 2, which equals `at`, so the
  // group is empty.
  for (let i = 0; i < text.length - 1; i++) {
    const two = text.slice(i, i + 2);
    if (GROUPS[two]) {
      if (open) return `"${two}" inside a group at ${i}`;
      open = { closer: GROUPS[two], at: i + 2 };
      // Together with the loop's own step this moves past both characters of the pair, so the
      // second one is not read again as the start of another pair.
      i++;
    } else if (CLOSERS.has(two)) {
      // Also catches a closer of the wrong kind: `{{a))` is reported at 3. With no open group the
      // left side is undefined, which differs from every closer.
      if (open?.closer !== two) return `"${two}" without its opener at ${i}`;
      if (i === open.at) return `empty group at ${i}`;
      open = undefined;
      i++;
    }
  }
  return open ? `group opened at ${open.at - 2} is not closed` : undefined;
}

const BARE_VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * A contents' video address as it is to be stored: a demo media name as it is, a YouTube address as its
 * `https` watch address. Undefined for anything the player does not take, a bare id included: the
 * address is also opened as "the original video", where only a whole `https` address can go.
 */
export function storedVideoAddress(address: string): string | undefined {
  const text = address.trim();
  if (DemoMedia.videoIdOf(text)) return text;
  if (BARE_VIDEO_ID.test(text)) return undefined;
  const id = YoutubeAddress.toVideoId(text);
  return id === undefined ? undefined : `https://www.youtube.com/watch?v=${id}`;
}

/** The catalogue with every contents' video address in its stored form (see `storedVideoAddress`). */
export function normaliseCatalogue(documents: readonly CatalogueDocument[]): CatalogueDocument[] {
  return documents.map((doc) => {
    const parts = doc.path.split('/');
    const url = doc.data.url;
    if (parts.length !== 2 || parts[0] !== 'contents' || typeof url !== 'string' || url === '') return doc;
    const stored = storedVideoAddress(url);
    return stored === undefined || stored === url
      ? doc
      : { path: doc.path, data: { ...doc.data, url: stored } };
  });
}

/** `path field: message`, as the scripts print a problem. */
export function formatProblem(problem: CatalogueProblem): string {
  // A negative counter comes out as `error: channel/a contentsCount: is negative (-1)`; without a
  // field the path stands alone.
  const where = problem.field ? `${problem.path} ${problem.field}` : problem.path;
  return `${problem.severity}: ${where}: ${problem.message}`;
}

/** The documents of a catalogue given by path. */
export function catalogueDocumentsOf(documents: Readonly<Record<string, DocumentData>>): CatalogueDocument[] {
  // Keys of a record are unique, so a catalogue given this way cannot hold the same path twice.
  return Object.entries(documents).map(([path, data]) => ({ path, data }));
}

export interface CatalogueCheckOptions {
  /**
   * The catalogue is for the local backend, which keeps uploads in the browser: its `miravo-local:`
   * addresses are taken for videos and thumbnails. Nowhere else can such an address be read.
   */
  readonly localUploads?: boolean;
}

class Checker {
  readonly problems: CatalogueProblem[] = [];
  private readonly contents = new Map<string, { item: Contents; data: DocumentData }>();

  constructor(private readonly options: CatalogueCheckOptions) {}

  error(path: string, field: string | undefined, message: string): void {
    this.problems.push({ severity: 'error', path, field, message });
  }

  warning(path: string, field: string | undefined, message: string): void {
    this.problems.push({ severity: 'warning', path, field, message });
  }

  /** Decodes with the app's record; a failure becomes a problem at the field it names. */
  decode<T>(path: string, decode: () => T): T | undefined {
    try {
      return decode();
    } catch (error) {
      // Only a decoding failure says something about the catalogue; anything else is a programming
      // error and must end the run.
      if (!(error instanceof DecodeError)) throw error;
      this.error(path, error.field, `the app cannot read it: ${error.detail}`);
      return undefined;
    }
  }

  counters(path: string, collection: string, data: DocumentData): void {
    for (const field of COUNTERS[collection] ?? []) {
      const value = data[field];
      // A missing value or one that is not a number is passed over here.
      if (typeof value === 'number' && value < 0) this.error(path, field, `is negative (${value})`);
    }
  }

  markup(path: string, field: string, text: string | undefined): void {
    const fault = text === undefined ? undefined : markupFault(text);
    if (fault) this.error(path, field, `unbalanced markup: ${fault}`);
  }

  check(documents: readonly CatalogueDocument[]): void {
    const seen = new Set<string>();
    const sentences: CatalogueDocument[] = [];
    const sets: CatalogueDocument[] = [];
    for (const doc of documents) {
      if (seen.has(doc.path)) this.error(doc.path, undefined, 'appears more than once');
      seen.add(doc.path);
      const parts = doc.path.split('/');
      const [collection, id] = parts;
      if (
        parts.length === 4 &&
        collection === 'contents' &&
        parts[2] === 'sentences' &&
        parts[3] === 'data'
      ) {
        sentences.push(doc);
        continue;
      }
      if (parts.length !== 2 || !id) {
        this.error(doc.path, undefined, 'is not a catalogue document');
        continue;
      }
      this.counters(doc.path, collection, doc.data);
      switch (collection) {
        case 'channel':
          this.decode(doc.path, () => Channel.decode(doc.data, id));
          break;
        case 'tags':
          this.decode(doc.path, () => Tag.decode(doc.data, id));
          break;
        case 'contents':
          this.contentsDocument(doc.path, id, doc.data);
          break;
        case 'contentsSet':
          sets.push(doc);
          break;
        default:
          this.error(doc.path, undefined, `"${collection}" is not a catalogue collection`);
      }
    }
    for (const doc of sentences) this.sentencesDocument(doc.path, doc.path.split('/')[1], doc.data);
    for (const doc of sets) this.setDocument(doc.path, doc.path.split('/')[1], doc.data);
  }

  private contentsDocument(path: string, id: string, data: DocumentData): void {
    // A text time would be read as a date, rank the contents first and count it as trending.
    const created = data.createTime;
    if (created === undefined || created === null) this.error(path, 'createTime', 'is missing');
    else if (!(created instanceof Timestamp)) {
      this.error(path, 'createTime', `is not a timestamp (found ${DecodeError.describe(created)})`);
    }
    const url = data.url;
    const local = this.options.localUploads ?? false;
    if (
      typeof url === 'string' &&
      url !== '' &&
      storedVideoAddress(url) === undefined &&
      !(local && localObjectPath(url))
    ) {
      this.error(path, 'url', `is not a video address the player takes (${DecodeError.describe(url)})`);
    }
    const thumbnail = data.thumbnail;
    if (typeof thumbnail === 'string' && thumbnail !== '' && !isPictureAddress(thumbnail, local)) {
      this.error(
        path,
        'thumbnail',
        `is not a picture address the app shows (${DecodeError.describe(thumbnail)}): https${local ? ', miravo-local:' : ''} or /assets/`,
      );
    }
    const item = this.decode(path, () => Contents.decode(data, id));
    if (!item) return;
    this.contents.set(id, { item, data });
    if (!item.supportedLanguages?.includes(Languages.primary.key)) {
      this.warning(path, 'supportedLanguages', 'has no English: the feeds leave this contents out');
    }
    for (const [code, text] of Object.entries(item.title?.map ?? {}))
      this.markup(path, `title.${code}`, text);
  }

  private sentencesDocument(path: string, contentsId: string, data: DocumentData): void {
    const owner = this.contents.get(contentsId);
    if (!owner) this.error(path, undefined, `belongs to no contents of the catalogue ("${contentsId}")`);
    const list = data.data;
    if (!Array.isArray(list)) {
      this.error(path, 'data', `is not a list of sentences (found ${DecodeError.describe(list)})`);
      return;
    }
    const origin = (owner?.item.language ?? Languages.main).key;
    const duration = owner?.item.duration;
    let previous: { start: number; end: number; at: string } | undefined;
    list.forEach((element: unknown, index) => {
      const at = `data[${index}]`;
      if (!isMap(element)) {
        this.error(path, at, `is not a sentence (found ${DecodeError.describe(element)})`);
        return;
      }
      const sentence = this.decode(path, () =>
        DecodeError.at('ContentsSentenceItem', at, () => Sentence.decode(element, owner?.item.language)),
      );
      if (!sentence) return;
      const { startTime: start, endTime: end } = sentence;
      if (start === undefined) this.error(path, `${at}.startTime`, 'is missing');
      else if (start < 0) this.error(path, `${at}.startTime`, `is negative (${start} ms)`);
      if (end === undefined) this.error(path, `${at}.endTime`, 'is missing');
      else if (end < 0) this.error(path, `${at}.endTime`, `is negative (${end} ms)`);
      if (start !== undefined && end !== undefined && start >= 0 && end >= 0) {
        if (end <= start) {
          this.error(path, `${at}.endTime`, `ends at ${end} ms, not after its start at ${start} ms`);
        } else if (duration !== undefined && duration >= 0 && end > duration) {
          this.error(path, `${at}.endTime`, `ends at ${end} ms, after the video's ${duration} ms`);
        }
        if (previous && start < previous.start) {
          this.error(
            path,
            `${at}.startTime`,
            `starts at ${start} ms, before ${previous.at} (${previous.start} ms)`,
          );
        } else if (previous && start < previous.end) {
          this.error(
            path,
            `${at}.startTime`,
            `starts at ${start} ms, inside ${previous.at} (ends ${previous.end} ms)`,
          );
        }
        previous = { start, end, at };
      }
      for (const [code, text] of Object.entries(sentence.sentence?.map ?? {})) {
        this.markup(path, `${at}.sentence.${code}`, text);
      }
      const spoken = sentence.sentence?.map?.[origin];
      if (sentence.isCore && !/\{\{[^}]+\}\}/.test(spoken ?? '')) {
        this.error(path, `${at}.sentence.${origin}`, 'is a key sentence without a quiz group');
      }
    });
  }

  private setDocument(path: string, id: string, data: DocumentData): void {
    const set = this.decode(path, () => ContentsSet.decode(data, id));
    set?.items.forEach((item, index) => {
      if (item?.id !== undefined && !this.contents.has(item.id)) {
        const field = Array.isArray(data.items) ? `items[${index}]` : `contentsIds[${index}]`;
        this.error(path, field, `names a contents that is not in the catalogue ("${item.id}")`);
      }
    });
  }
}

/** Every problem of a catalogue, errors and warnings. */
export function validateCatalogue(
  documents: readonly CatalogueDocument[],
  options: CatalogueCheckOptions = {},
): CatalogueProblem[] {
  const checker = new Checker(options);
  checker.check(documents);
  return checker.problems;
}
