/*
 * Pins down what a draft is submitted as and which problems are reported for it. A complete draft
 * serves as the base, and the failing cases each change one thing in it, so an expected list holds
 * just what that change causes. The second half encodes the draft to documents and reads them back
 * through the app's own decoders, so a mismatch between writing and reading shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Contents, Difficulty, Sentence } from '@/data/records';
import { StudioDraft, StudioSentence } from '@/data/records/StudioDraft';
import { checkDraft, draftContents, draftDocuments } from './draftContents';

/**
 * The two sentences meet at 2000 without overlapping, and the one marked `isCore` carries a
 * `{{…}}` group. Cases below depend on both facts, and on the duration of 10 000 ms.
 */
const good = StudioDraft.of({
  id: 'd1',
  title: { ko: '인사', en: 'Greetings' },
  url: 'https://www.youtube.com/watch?v=abcdefghijk',
  channelId: 'drama',
  difficulty: Difficulty.BEGINNER,
  duration: 10_000,
  sentences: [
    StudioSentence.of({
      startTime: 0,
      endTime: 2000,
      isCore: true,
      sentence: { ko: '{{안녕}}하세요', en: 'Hello' },
    }),
    StudioSentence.of({ startTime: 2000, endTime: 4000, sentence: { ko: '반가워요', en: 'Nice' } }),
  ],
});

/**
 * Fields replace whole values and are not merged: a case that passes `sentence` must give each
 * language it wants to keep.
 */
const withSentence = (index: number, fields: Partial<StudioSentence>) =>
  StudioDraft.of({
    ...good,
    sentences: good.sentences.map((each, i) => (i === index ? { ...each, ...fields } : each)),
  });

/**
 * Leaves out `detail`, so the cases do not depend on the wording of the catalogue check.
 */
const summary = (draft: StudioDraft) =>
  checkDraft(draft).map(({ severity, code, sentence }) => [severity, code, sentence]);

describe('checkDraft', () => {
  it('finds nothing wrong with a complete draft', () => {
    expect(checkDraft(good)).toEqual([]);
  });

  // Each expected list is the complete result, so a case also fails when one mistake is reported
  // twice. Without a video, for example, `checkDraft` passes over the catalogue's `url` problems
  // and leaves just `noVideo`. The overlap case starts at 1500 while the sentence before it ends
  // at 2000.
  it.each([
    ['no video', StudioDraft.of({ ...good, url: undefined }), [['error', 'noVideo', undefined]]],
    ['no channel', StudioDraft.of({ ...good, channelId: undefined }), [['error', 'noChannel', undefined]]],
    ['no sentences', StudioDraft.of({ ...good, sentences: [] }), [['error', 'noSentences', undefined]]],
    ['an overlap', withSentence(1, { startTime: 1500 }), [['error', 'catalogue', 1]]],
    ['an order', withSentence(1, { startTime: 0, endTime: 500 }), [['error', 'catalogue', 1]]],
    ['an impossible time', withSentence(0, { endTime: 0 }), [['error', 'catalogue', 0]]],
    ['a time past the video', withSentence(1, { endTime: 20_000 }), [['error', 'catalogue', 1]]],
    [
      'broken markup',
      withSentence(1, { sentence: { ko: '반[[가워요', en: 'Nice' } }),
      [['error', 'catalogue', 1]],
    ],
    [
      'a quiz without a group',
      withSentence(0, { sentence: { ko: '안녕', en: 'Hi' } }),
      [['error', 'catalogue', 0]],
    ],
    ['a missing Korean text', withSentence(1, { sentence: { en: 'Nice' } }), [['error', 'noSpokenText', 1]]],
    [
      'a missing English text',
      withSentence(1, { sentence: { ko: '반가워요' } }),
      [['warning', 'noTranslation', 1]],
    ],
  ])('reports %s at its place', (_name, draft, expected) => {
    expect(summary(draft)).toEqual(expected);
  });

  // With a file name but no `url` the draft gets past `noVideo`, and `localUploads` alone decides
  // the result.
  const fileDraft = StudioDraft.of({ ...good, url: undefined, videoFileName: 'cafe.webm' });
  // The flag reaches both the studio's own test of the video and the catalogue check, which is why
  // the browser-kept thumbnail changes result with it. Plain http is refused even with the flag
  // on.
  it.each<[string, StudioDraft, boolean, unknown[]]>([
    ['a video file where uploads play', fileDraft, true, []],
    ['a video file where they do not', fileDraft, false, [['error', 'videoFileNotPlayable', undefined]]],
    [
      'a thumbnail kept in the browser, where uploads play',
      StudioDraft.of({ ...good, thumbnail: 'miravo-local:contents/d1/thumbnail-1.jpg' }),
      true,
      [],
    ],
    [
      'the same thumbnail elsewhere',
      StudioDraft.of({ ...good, thumbnail: 'miravo-local:contents/d1/thumbnail-1.jpg' }),
      false,
      [['error', 'catalogue', undefined]],
    ],
    [
      'a thumbnail over plain http',
      StudioDraft.of({ ...good, thumbnail: 'http://example.com/t.jpg' }),
      true,
      [['error', 'catalogue', undefined]],
    ],
  ])('checks %s', (_name, draft, localUploads, expected) => {
    expect(
      checkDraft(draft, { localUploads }).map(({ severity, code, sentence }) => [severity, code, sentence]),
    ).toEqual(expected);
  });

  it('names the catalogue check’s field in the detail', () => {
    // `checkDraft` reads the sentence index out of this same `data[1]` prefix, so a changed field
    // format would also lose the place of the problem.
    expect(checkDraft(withSentence(1, { startTime: 1500 }))[0].detail).toMatch(/^data\[1\]\.startTime: /);
  });
});

describe('draftContents', () => {
  it('is what the app reads back: a waiting contents with its sentences', () => {
    // A fixed time lets `createTime` be compared after its trip through a timestamp.
    const now = new Date(1_700_000_000_000);
    const [contentsDoc, sentencesDoc] = draftDocuments(good, 'new1', now);
    const contents = Contents.decode(contentsDoc.data, 'new1');
    expect(contents).toMatchObject({
      id: 'new1',
      approveStatus: 'WAITING',
      supportedLanguages: ['en'],
      channelIds: ['drama'],
      createTime: now,
      url: good.url,
    });
    const sentences = Sentence.decodeList(sentencesDoc.data) ?? [];
    // `origin.str` is the text without its quiz marks, so the braces around 안녕 are gone.
    expect(sentences.map((s) => [s.startTime, s.endTime, s.isCore, s.sentence?.origin.str])).toEqual([
      [0, 2000, true, '안녕하세요'],
      [2000, 4000, false, '반가워요'],
    ]);
  });

  it('leaves English out of the languages when a sentence lacks it, and drops empty texts', () => {
    // The title still has English, but one blank sentence is enough to make the draft count as
    // untranslated.
    const { contents, sentences } = draftContents(
      withSentence(1, { sentence: { ko: '반가워요', en: ' ' }, description: { ko: '' } }),
      'new1',
      new Date(),
    );
    expect(contents.supportedLanguages).toEqual([]);
    // The blank text loses its key altogether and is not stored as an empty string.
    expect(sentences[1].sentence?.map).toEqual({ ko: '반가워요' });
    expect(sentences[1].description).toBeUndefined();
  });
});
