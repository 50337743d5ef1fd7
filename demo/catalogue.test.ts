/*
 * Checks the demo catalogue as documents, as files and as the app reads it. The documents are
 * built once, at a fixed load time, while the module loads, and decoded with the app's own record
 * classes; the tests share those decoded lists. One group of tests compares them with the
 * pictures, videos and measured timings on disk. A second group loads a catalogue into the local
 * platform and expects ContentsApi to give back the same sets and sentences. The last group reads
 * the terms texts under public/.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ContentsApi } from '../src/data/stores';
import { ApproveStatus, Channel, Contents, Sentence, ContentsSet, Languages, Tag } from '../src/data/records';
import { createLocalPlatform, setPlatform, type DocumentData } from '../src/platform';
import { VideoPlayerFactory } from '../src/platform/player/VideoPlayerFactory';
import { termsObjectPath } from '../src/features/support/termsText';
import { thumbnailSrcSet } from '../src/ui/contents/thumbnailSources';
import { Formatter } from '../src/utils/Formatter';
import { demoCatalogue } from './source';
import { catalogue } from './catalogue';
import { catalogueDocuments, type MediaTimings } from './catalogueDocuments';
import { demoMediaUrl } from './demoMediaUrl';
import { formatProblem, markupFault, validateCatalogue } from './validateCatalogue';

/**
 * Resolved from this folder, so the file checks do not depend on the directory the tests are
 * started in.
 */
const publicDir = resolve(__dirname, '../public');
const HOUR = 3_600_000;
/**
 * A fixed load time, so that ages and newest times can be compared exactly; the month argument of
 * Date.UTC counts from 0.
 */
const NOW = Date.UTC(2026, 11, 19, 9, 0, 0);

/** The file under public/ that an app address such as "/assets/demo/x.png" is served from. */
function publicFile(address: string): string {
  return join(publicDir, address.replace(/^\/+/, ''));
}

/** The Duration of a WebM file's segment, in milliseconds (timecode scale as ffmpeg writes it: 1 ms). */
function webmDurationMs(file: string): number {
  // The duration stands in the segment's information near the start of the file, so the first 8
  // KiB are searched instead of parsing the element tree.
  const bytes = readFileSync(file).subarray(0, 8192);
  for (let i = 0; i + 3 < bytes.length; i++) {
    // 0x44 0x89 is the element id of Duration. The byte after it is the length with a marker bit
    // on top: 0x88 & 0x7f gives 8, a 64-bit float, and 0x84 gives 4, a 32-bit one. With another
    // length the two bytes are taken for a chance match and the search goes on.
    if (bytes[i] === 0x44 && bytes[i + 1] === 0x89) {
      const size = bytes[i + 2] & 0x7f;
      // A Buffer may be a window on a larger ArrayBuffer, so byteOffset has to be added. DataView
      // reads big-endian unless told otherwise, which is how WebM stores its numbers.
      const view = new DataView(bytes.buffer, bytes.byteOffset + i + 3, size);
      if (size === 8) return view.getFloat64(0);
      if (size === 4) return view.getFloat32(0);
    }
  }
  throw new Error(`${file} has no duration`);
}

/**
 * Built here and not in a beforeAll, because it.each further down needs the set ids while the
 * tests are still being collected.
 */
const docs = catalogueDocuments(NOW);
const byPath = new Map(docs.map((d) => [d.path, d.data]));
const idOf = (path: string) => path.split('/').pop() as string;
/**
 * Two path segments mean a document directly in the collection: "contents/x" is kept, while
 * "contents/x/sentences/data" has four and is left out.
 */
const inCollection = (collection: string) =>
  docs.filter((d) => d.path.startsWith(`${collection}/`) && d.path.split('/').length === 2);

const channels = inCollection('channel').map((d) => Channel.decode(d.data, idOf(d.path)));
const tags = inCollection('tags').map((d) => Tag.decode(d.data, idOf(d.path)));
const contents = inCollection('contents').map((d) => Contents.decode(d.data, idOf(d.path)));
const sets = inCollection('contentsSet').map((d) => ContentsSet.decode(d.data, idOf(d.path)));

/**
 * Undefined means that the contents has no sentences document, which the tests tell apart from an
 * empty list. The sentences are decoded anew on each call, in the language of the contents.
 */
function sentencesOf(item: Contents): Sentence[] | undefined {
  const doc = byPath.get(`contents/${item.id}/sentences/data`);
  if (!doc) return undefined;
  return (doc.data as DocumentData[]).map((el) => Sentence.decode(el, item.language));
}

/**
 * An empty list is truthy, so a contents whose document holds no sentences stays in and fails the
 * minimum of 4 below.
 */
const withSentences = contents.filter((c) => sentencesOf(c));

describe('demo catalogue documents', () => {
  it('has unique paths, and every document id is the id it carries', () => {
    // Two documents with one path would go unnoticed later: both byPath and the record made by
    // catalogue() keep just the last one.
    expect(new Set(docs.map((d) => d.path)).size).toBe(docs.length);
    for (const [collection, records] of [
      ['channel', channels],
      ['tags', tags],
      ['contents', contents],
      ['contentsSet', sets],
    ] as const) {
      // Without this check an empty collection would pass, as the loop after it would have nothing
      // to compare.
      expect(records.length, collection).toBeGreaterThan(0);
      for (const record of records) expect(byPath.get(`${collection}/${record.id}`)?.id).toBe(record.id);
    }
  });

  it('passes the catalogue check, only warned of the contents it keeps without English on purpose', () => {
    const problems = validateCatalogue(docs);
    expect(problems.filter((p) => p.severity === 'error').map(formatProblem)).toEqual([]);
    const withoutEnglish = contents.filter((c) => !c.supportedLanguages?.includes('en'));
    // No errors are left at this point, so this expects exactly one warning for each contents
    // without English, in catalogue order.
    expect(problems.map((p) => p.path)).toEqual(withoutEnglish.map((c) => `contents/${c.id}`));
  });

  it('is big enough to study with and covers the failure paths of the app', () => {
    expect(channels.length).toBeGreaterThanOrEqual(4);
    expect(tags.length).toBeGreaterThanOrEqual(4);
    expect(tags.filter((t) => t.isCategory).length).toBeGreaterThanOrEqual(3);
    expect(contents.length).toBeGreaterThanOrEqual(24);
    const states = new Set(contents.map((c) => c.approveStatus));
    // Each approval state has to occur at least once, so a new value in ApproveStatus fails here
    // until some demo contents uses it.
    for (const state of Object.values(ApproveStatus)) expect(states, state).toContain(state);
    expect(contents.some((c) => c.supportedLanguages && !c.supportedLanguages.includes('en'))).toBe(true);
    expect(contents.some((c) => !sentencesOf(c))).toBe(true);
    expect(contents.some((c) => c.url === '')).toBe(true);
    // Sets are stored in two forms, whole records under items or ids under contentsIds. The raw
    // documents are read because they show which form was used.
    expect(sets.some((s) => byPath.get(`contentsSet/${s.id}`)?.items)).toBe(true);
    expect(sets.some((s) => byPath.get(`contentsSet/${s.id}`)?.contentsIds)).toBe(true);
  });

  it('gives each contents a title, a level, a channel and 4 to 12 sentences', () => {
    const channelIds = new Set(channels.map((c) => c.id));
    for (const item of contents) {
      expect(item.title?.map?.ko, item.id).toBeTruthy();
      expect(item.title?.display?.isNotEmpty, item.id).toBe(true);
      expect(item.difficulty, item.id).toBeDefined();
      expect(channelIds.has(Contents.channelId(item)), item.id).toBe(true);
      expect(item.supportedLanguages?.length, item.id).toBeGreaterThan(0);
    }
    for (const item of withSentences) {
      const sentences = sentencesOf(item) ?? [];
      expect(sentences.length, item.id).toBeGreaterThanOrEqual(4);
      expect(sentences.length, item.id).toBeLessThanOrEqual(12);
    }
  });

  it('translates every sentence into each supported language and explains where there is a note', () => {
    for (const item of withSentences) {
      for (const sentence of sentencesOf(item) ?? []) {
        expect(sentence.sentence?.origin.isNotEmpty, item.id).toBe(true);
        for (const code of item.supportedLanguages ?? []) {
          expect(sentence.sentence?.map?.[code], `${item.id} ${code}`).toBeTruthy();
        }
        // A note is optional, so its text is checked just where a map was decoded.
        if (sentence.description?.map) expect(sentence.description.display?.str, item.id).toBeTruthy();
      }
    }
  });

  it('keeps sentence times increasing, apart and inside the video', () => {
    for (const item of withSentences) {
      const sentences = sentencesOf(item) ?? [];
      // A sentence may start at the very moment the previous one ends: after an end at 2300 a
      // start of 2300 passes and 2299 fails.
      let previousEnd = 0;
      for (const sentence of sentences) {
        expect(sentence.startTime, item.id).toBeGreaterThanOrEqual(previousEnd);
        // A missing start counts as Infinity, which no end can exceed, so the check fails instead
        // of passing over the gap.
        expect(sentence.endTime, item.id).toBeGreaterThan(sentence.startTime ?? Infinity);
        previousEnd = sentence.endTime ?? Infinity;
      }
      expect(previousEnd, item.id).toBeLessThanOrEqual(item.duration ?? 0);
    }
  });

  it('has a video, whose length is the contents duration, for every playable contents, and every picture', () => {
    const player = new VideoPlayerFactory({ demoMedia: true });
    for (const item of contents) {
      expect(existsSync(publicFile(item.thumbnail ?? '')), `${item.id} thumbnail`).toBe(true);
      // Every size the app offers the browser is there, at the width it is announced with.
      const sizes = (thumbnailSrcSet(item.thumbnail ?? '') ?? '').split(', ').map((each) => each.split(' '));
      expect(sizes.length, `${item.id} thumbnail sizes`).toBe(3);
      for (const [address, width] of sizes) {
        expect(existsSync(publicFile(address)), address).toBe(true);
        expect(`${pngWidth(publicFile(address))}w`, address).toBe(width);
      }
      // A contents that lost its video has an empty url; its pictures were checked above and there
      // is no file to measure.
      if (!item.url) continue;
      const source = demoMediaUrl(player.videoIdOf(item.url) ?? '');
      expect(source, item.id).toBeDefined();
      const file = publicFile(source ?? '');
      expect(existsSync(file), file).toBe(true);
      // The container's length and the measured duration may differ by less than 100 ms.
      expect(Math.abs(webmDurationMs(file) - (item.duration ?? 0)), item.id).toBeLessThan(100);
    }
    for (const channel of channels) {
      expect(existsSync(join(publicDir, channel.imgPath ?? '')), `${channel.id} image`).toBe(true);
    }
  });

  it('was measured from the texts as they stand now', () => {
    const measured = JSON.parse(
      readFileSync(resolve(__dirname, 'media/timings.json'), 'utf8'),
    ) as MediaTimings;
    // catalogueDocuments compares just the number of sentences with the timings. A sentence
    // reworded in place keeps that number but may take longer to say, so the texts are compared
    // here, in the plain form Formatter gives them.
    for (const source of demoCatalogue.contents) {
      const spoken = measured.contents[source.id]?.sentences.map((s) => s.text);
      expect(spoken, source.id).toEqual(source.sentences.map((s) => Formatter.quizAsString(s.ko)));
    }
  });

  it('writes well-formed markup, and quiz groups only in key sentences', () => {
    for (const item of withSentences) {
      for (const sentence of sentencesOf(item) ?? []) {
        for (const text of Object.values(sentence.sentence?.map ?? {})) {
          expect(markupFault(text), `${item.id}: ${text}`).toBeUndefined();
        }
        const origin = sentence.sentence?.origin;
        // The blanked text differs from the input text when there is a quiz group to blank out.
        // The next check works both ways: a key sentence without a group fails, and so does a
        // group in an ordinary sentence.
        const hasQuiz = origin?.blank !== origin?.input;
        expect(hasQuiz, `${item.id}: ${origin?.input}`).toBe(sentence.isCore);
        if (sentence.isCore)
          expect(
            origin?.answerList.every((w) => w !== ''),
            origin?.input,
          ).toBe(true);
      }
    }
    for (const item of contents) expect(markupFault(item.title?.map?.ko ?? ''), item.id).toBeUndefined();
  });

  it('marks one or two key sentences in most contents and none in a few', () => {
    const cores = withSentences.map((c) => (sentencesOf(c) ?? []).filter((s) => s.isCore).length);
    expect(cores.every((n) => n <= 2)).toBe(true);
    const without = cores.filter((n) => n === 0).length;
    expect(without).toBeGreaterThan(0);
    // Fewer than a quarter: of 24 contents with sentences, at most 5 may be without a key
    // sentence.
    expect(without).toBeLessThan(cores.length / 4);
  });

  it('names only existing contents in its stored sets', () => {
    const ids = new Set(contents.map((c) => c.id));
    for (const set of sets) {
      expect(set.items.length, set.id).toBeGreaterThan(0);
      // Read through the decoded items, so both stored forms of a set are covered by the one
      // check.
      for (const entry of set.items) expect(ids.has(entry?.id), `${set.id}: ${entry?.id}`).toBe(true);
    }
  });

  it('counts each channel and tag from the contents it has', () => {
    // Contents in other approval states count neither towards the totals nor towards the last
    // update.
    const active = contents.filter((c) => c.approveStatus === ApproveStatus.ACTIVE);
    for (const channel of channels) {
      const own = active.filter((c) => Contents.channelId(c) === channel.id);
      expect(channel.contentsCount, channel.id).toBe(own.length);
      // Math.max of an empty list is -Infinity, which no lastUpdated can equal, so each demo
      // channel needs at least one active contents.
      const newest = Math.max(...own.map((c) => c.createTime?.getTime() ?? 0));
      expect(channel.lastUpdated?.getTime(), channel.id).toBe(newest);
      for (const tagId of channel.tagIds ?? []) expect(tags.map((t) => t.id)).toContain(tagId);
    }
    for (const tag of tags) {
      expect(tag.channelCount, tag.id).toBe(channels.filter((c) => c.tagIds?.includes(tag.id ?? '')).length);
    }
  });

  it('spreads publication over weeks before the load time, with several in the last 72 hours', () => {
    // Ages in hours. A contents without a creation time gets age 0 and so is not counted among the
    // recent ones below.
    const ages = contents.map((c) => (NOW - (c.createTime?.getTime() ?? NOW)) / HOUR);
    // 7 * 24 * 3 is 504 hours, so the oldest contents has to be more than three weeks old.
    expect(Math.max(...ages)).toBeGreaterThan(7 * 24 * 3);
    expect(ages.filter((age) => age > 0 && age < 72).length).toBeGreaterThanOrEqual(3);
    // Building five hours later has to move the creation time by exactly five hours, which shows
    // that ages are counted back from the load time and are not fixed dates.
    const later = catalogueDocuments(NOW + 5 * HOUR).find((d) => d.path === `contents/${contents[0].id}`);
    const shifted = Contents.decode(later?.data, contents[0].id);
    expect((shifted?.createTime?.getTime() ?? 0) - (contents[0].createTime?.getTime() ?? 0)).toBe(5 * HOUR);
  });

  it('refuses to build without measured times for a contents', () => {
    // Passed in place of the measured file, so the first contents already finds no timing.
    const empty: MediaTimings = { contents: {} };
    expect(() => catalogueDocuments(NOW, demoCatalogue, empty)).toThrow(/npm run demo:media/);
  });
});

describe('demo catalogue in the local store', () => {
  beforeAll(() => {
    // Built for the current time and not for NOW. Ids, view counts and sentences do not depend on
    // the load time, so the lists decoded above still serve for comparison.
    setPlatform(createLocalPlatform({ documents: catalogue() }));
  });

  it('answers a trending list of recent contents, most viewed first', async () => {
    const trend = await ContentsApi.instance.loadItemSet({ kind: 'feed', key: 'trend' });
    const views = trend?.items.map((c) => c?.viewCount ?? -1) ?? [];
    expect(views.length).toBeGreaterThanOrEqual(3);
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and pass in whatever order it came.
    expect([...views].sort((a, b) => b - a)).toEqual(views);
    // Equal view counts would leave the order of two contents open, so they have to be distinct.
    expect(new Set(views).size).toBe(views.length);
  });

  it.each(sets.map((s) => s.id))('loads the stored set %s', async (id) => {
    const set = await ContentsApi.instance.loadItemSetById(id ?? '');
    // Compares the ids in order, so a set that loads the right contents in another order fails.
    expect(set?.items.map((c) => c?.id)).toEqual(sets.find((s) => s.id === id)?.items.map((c) => c?.id));
  });

  it('reads back the sentences of every contents, and none for the one without', async () => {
    for (const item of contents) {
      const loaded = await ContentsApi.instance.loadSentenceItems(item.id ?? '', { language: Languages.ko });
      // For the contents without a sentences document both sides are undefined, so an empty list
      // in its place would fail.
      expect(loaded?.length, item.id).toBe(sentencesOf(item)?.length);
    }
  });
});

describe('terms texts', () => {
  it.each(['service', 'privacy'] as const)(
    'holds the %s text in Korean and in English at its storage object name',
    (key) => {
      // The Korean pattern asks for one Hangul syllable somewhere. The English one is anchored at
      // both ends, so a single character outside printable ASCII, line breaks and the listed
      // quotes and dash fails the whole text.
      for (const [objectPath, script] of [
        [termsObjectPath(key, 'ko'), /[가-힣]/],
        [termsObjectPath(key, 'en'), /^[\x20-\x7e\n’“”–]*$/],
      ] as const) {
        const file = join(publicDir, objectPath);
        const text = readFileSync(file, 'utf8');
        expect(text.length, file).toBeGreaterThan(1000);
        expect(text, file).toMatch(script);
        expect(text, file).toContain('Miravo');
      }
    },
  );

  // One entry per text and language, four in all, so that a failing file is named in its own test.
  const termsFiles = (['service', 'privacy'] as const).flatMap((key) => [
    termsObjectPath(key, 'ko'),
    termsObjectPath(key, 'en'),
  ]);

  it.each(termsFiles)('%s names no real company or outside service', (objectPath) => {
    const text = readFileSync(join(publicDir, objectPath), 'utf8');
    expect(text).not.toMatch(
      /google|firebase|facebook|apple|slack|youtube|instagram|kakao|naver|구글|파이어베이스|페이스북|애플|슬랙|유튜브|인스타그램|카카오|네이버/i,
    );
  });

  it.each([
    [
      termsObjectPath('privacy', 'en'),
      ['history', 'bookmarked', 'channels you follow', 'anonymous', 'Usage events', 'push'],
    ],
    [termsObjectPath('privacy', 'ko'), ['시청 기록', '북마크', '구독한 채널', '익명', '이용 기록', '푸시']],
  ])('%s tells what the app keeps of the learner', (objectPath, kept) => {
    const text = readFileSync(join(publicDir, objectPath), 'utf8');
    for (const what of kept) expect(text, what).toContain(what);
  });
});

/** The width of a PNG file, from its header. */
function pngWidth(file: string): number {
  // A PNG starts with an 8-byte signature, followed by the 4-byte length and 4-byte type of its
  // header chunk; the width comes next, at offset 16, as a big-endian number.
  return readFileSync(file).readUInt32BE(16);
}
