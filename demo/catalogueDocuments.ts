/*
 * Turns the written catalogue and the measured timings into database documents. Contents come
 * first, because the later steps build on them: channels count their active contents, tags add up
 * those channel counts, and sets of the items form copy the finished contents records. A contents
 * without matching timings, or such a set naming an unknown id, throws, so the caller gets the
 * complete list or none.
 */
import { Timestamp, type DocumentData } from '../src/platform/documentStore/values';
import { demoCatalogue, type DemoCatalogue } from './source';
import type { DemoContents, DemoSentence, DemoTranslationCode } from './source/types';
import measured from './media/timings.json';

/**
 * The path alternates collection and document id, as in "contents/x" or
 * "contents/x/sentences/data".
 */
export interface CatalogueDocument {
  path: string;
  data: DocumentData;
}

/** What the media script measured per contents: the video's length and each sentence's window. */
export interface MediaTimings {
  /**
   * Sentences are matched to the source by position. The undefined in the type makes callers
   * handle a contents that was not measured.
   */
  contents: Record<
    string,
    { duration: number; sentences: { text: string; startTime: number; endTime: number }[] } | undefined
  >;
}

const HOUR = 3_600_000;
/**
 * Korean is left out, being the language translated from. The order here is also the order of the
 * stored supportedLanguages.
 */
const TRANSLATIONS: DemoTranslationCode[] = ['en', 'jp', 'es'];

/** The video address that the local player maps to the contents' media file (see demoMediaUrl). */
function demoVideoAddress(contentsId: string): string {
  return `demo:${contentsId}`;
}

/** Translations present in the title and in every sentence. */
function supportedLanguages(contents: DemoContents): string[] {
  // One gap drops the language for the whole contents: with a Japanese title and 7 of 8 sentences
  // in Japanese, "jp" is not listed. An empty text counts as a gap.
  return TRANSLATIONS.filter(
    (code) => !!contents.title[code] && contents.sentences.every((sentence) => !!sentence[code]),
  );
}

/** A text per language, without the languages that have no text. */
function textMap(source: object): Record<string, string> {
  // Missing translations arrive here as undefined; dropping them means that a key in the stored
  // map stands for a text that exists.
  return Object.fromEntries(
    Object.entries(source).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '',
    ),
  );
}

function sentenceDocument(
  sentence: DemoSentence,
  timing: { startTime: number; endTime: number },
): DocumentData {
  // The language texts are picked one by one, since the source sentence also holds its note and
  // core flag. An unset core is stored as false and a missing note as null.
  return {
    startTime: timing.startTime,
    endTime: timing.endTime,
    isCore: sentence.core === true,
    sentence: textMap({ ko: sentence.ko, en: sentence.en, jp: sentence.jp, es: sentence.es }),
    description: sentence.note ? textMap(sentence.note) : null,
  };
}

/**
 * The demo catalogue as database documents. Publication times are counted back from `now`, so the
 * catalogue looks just as fresh whenever it is loaded (several contents are always under 72 hours old).
 */
export function catalogueDocuments(
  now: number = Date.now(),
  catalogue: DemoCatalogue = demoCatalogue,
  timings: MediaTimings = measured,
): CatalogueDocument[] {
  // An age of 1.5 hours gives now minus 5,400,000 ms. Rounding keeps whole milliseconds when an
  // age is a fraction.
  const at = (ageHours: number) => Timestamp.fromMillis(Math.round(now - ageHours * HOUR));
  const contentsDocs = new Map<string, DocumentData>();
  const documents: CatalogueDocument[] = [];

  for (const contents of catalogue.contents) {
    const timing = timings.contents[contents.id];
    // The sentence times are taken by index below, so the counts have to agree; a sentence added
    // since the last measurement stops the build here.
    if (!timing || timing.sentences.length !== contents.sentences.length) {
      throw new Error(`No media timings for the demo contents "${contents.id}": run npm run demo:media`);
    }
    const data: DocumentData = {
      id: contents.id,
      language: 'ko',
      supportedLanguages: supportedLanguages(contents),
      title: textMap(contents.title),
      hintText: contents.hint,
      url: contents.withoutVideo ? '' : demoVideoAddress(contents.id),
      thumbnail: `/assets/demo/${contents.id}.png`,
      duration: timing.duration,
      difficulty: contents.difficulty,
      viewCount: contents.views,
      bookmarkCount: contents.bookmarks,
      finishCount: contents.finishes,
      createTime: at(contents.ageHours),
      approveStatus: contents.approveStatus ?? 'ACTIVE',
      channelIds: [contents.channelId],
    };
    // Kept by id for the sets, which copy their records from this map once all contents are done.
    contentsDocs.set(contents.id, data);
    documents.push({ path: `contents/${contents.id}`, data });
    // Without the document nothing is stored at the path, which differs from a document with an
    // empty list.
    if (!contents.withoutSentencesDocument) {
      documents.push({
        path: `contents/${contents.id}/sentences/data`,
        data: { data: contents.sentences.map((s, i) => sentenceDocument(s, timing.sentences[i])) },
      });
    }
  }

  const channelCounts = new Map<string, number>();
  for (const channel of catalogue.channels) {
    const own = catalogue.contents.filter((c) => c.channelId === channel.id);
    const shown = own.filter((c) => (c.approveStatus ?? 'ACTIVE') === 'ACTIVE');
    // The smallest age is the newest: of 30, 5 and 12 hours it is 5. With no active contents this
    // is Infinity, so lastUpdated below tests the count before using it.
    const newest = Math.min(...shown.map((c) => c.ageHours));
    // Languages are gathered from all of the channel's contents, also those that are not active,
    // unlike the count and the update time.
    const languages = TRANSLATIONS.filter((code) => own.some((c) => supportedLanguages(c).includes(code)));
    channelCounts.set(channel.id, shown.length);
    documents.push({
      path: `channel/${channel.id}`,
      data: {
        id: channel.id,
        supportedLanguages: languages,
        title: channel.title,
        description: { ...channel.description },
        imgPath: `assets/demo/channels/${channel.id}.png`,
        tagIds: [...channel.tagIds],
        lastUpdated: shown.length > 0 ? at(newest) : null,
        contentsCount: shown.length,
        subscribeCount: channel.subscribeCount,
      },
    });
  }

  for (const tag of catalogue.tags) {
    // A tag's contents are counted through its channels: two channels with 3 and 4 active contents
    // give 7.
    const channels = catalogue.channels.filter((c) => c.tagIds.includes(tag.id));
    documents.push({
      path: `tags/${tag.id}`,
      data: {
        id: tag.id,
        tag: tag.tag,
        names: { ...tag.names },
        contentsCount: channels.reduce((n, c) => n + (channelCounts.get(c.id) ?? 0), 0),
        channelCount: channels.length,
        isCategory: tag.isCategory,
      },
    });
  }

  for (const set of catalogue.sets) {
    const data: DocumentData = {
      id: set.id,
      title: { ...set.title },
      subTitle: { ...set.subTitle },
      createTime: at(set.ageHours),
    };
    if (set.form === 'items') {
      data.items = set.contentsIds.map((id) => {
        const contents = contentsDocs.get(id);
        if (!contents) throw new Error(`The demo set "${set.id}" names an unknown contents "${id}"`);
        // A set holds the contents records, without the counter that only the database keeps.
        const { finishCount: _finishCount, ...record } = contents;
        // The copy is shallow, so nested values such as the title map are shared with the contents
        // document; changing one in place would change both.
        return record;
      });
    } else {
      data.contentsIds = [...set.contentsIds];
    }
    documents.push({ path: `contentsSet/${set.id}`, data });
  }

  return documents;
}
