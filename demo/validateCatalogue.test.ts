/*
 * Tests the catalogue check by breaking one thing at a time in a small catalogue that passes. Each
 * case starts from fresh documents, changes them in place and compares the reported problems by
 * path, field and message. Other tests cover which addresses are accepted with and without local
 * uploads, the reporting of several problems at once, the stored form of video addresses, and the
 * markup check by itself.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp, type DocumentData } from '../src/platform/documentStore/values';
import {
  formatProblem,
  markupFault,
  normaliseCatalogue,
  storedVideoAddress,
  validateCatalogue,
} from './validateCatalogue';

/** A small catalogue that passes: one channel, one tag, one contents with three sentences, one set. */
function catalogue(): Record<string, DocumentData> {
  // The parts agree with each other, so that one change gives one problem: the counts are 1, the
  // sentences meet at 2300 and 5050, the last one ends exactly at the duration of 9000, and the
  // key sentence is the one with a quiz group. The maps are new on each call, so a case may change
  // them freely.
  return {
    'channel/talk': { title: 'Talk', tagIds: ['daily'], contentsCount: 1, subscribeCount: 0 },
    'tags/daily': { tag: 'Daily', channelCount: 1, contentsCount: 1, isCategory: true },
    'contents/c1': {
      language: 'ko',
      supportedLanguages: ['en'],
      title: { ko: '[[인사]]', en: 'Greetings' },
      duration: 9_000,
      viewCount: 3,
      bookmarkCount: 0,
      finishCount: 1,
      approveStatus: 'ACTIVE',
      channelIds: ['talk'],
      url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      createTime: Timestamp.fromMillis(Date.UTC(2026, 0, 5)),
    },
    'contents/c1/sentences/data': {
      data: [
        { startTime: 0, endTime: 2_300, isCore: true, sentence: { ko: '{{안녕}}하세요', en: 'Hello' } },
        { startTime: 2_300, endTime: 5_050, sentence: { ko: '반가워요', en: 'Nice to meet you' } },
        { startTime: 5_050, endTime: 9_000, sentence: { ko: '((음)) 네', en: 'Um, yes' } },
      ],
    },
    'contentsSet/picks': { title: { en: 'Picks' }, contentsIds: ['c1'] },
  };
}

/**
 * With a void result a case can be a bare assignment or delete; the value of that expression is
 * ignored.
 */
type Mutation = (docs: Record<string, DocumentData>) => void;

/**
 * Gives the stored map itself and not a copy, so that writing to it changes the catalogue under
 * test. The index counts from 0, as in the reported "data[1]".
 */
function sentence(docs: Record<string, DocumentData>, index: number): DocumentData {
  return (docs['contents/c1/sentences/data'].data as DocumentData[])[index];
}

/**
 * Builds its own catalogue for each call, so no change carries over to the next case.
 */
function check(mutate: Mutation) {
  const docs = catalogue();
  mutate(docs);
  return validateCatalogue(Object.entries(docs).map(([path, data]) => ({ path, data })));
}

describe('validateCatalogue', () => {
  it('passes a sound catalogue', () => {
    // The base for the cases below: if the unchanged catalogue had a problem of its own, their
    // count of one would say nothing about the change.
    expect(check(() => undefined)).toEqual([]);
  });

  // Each row gives the case, the change, and the path, field and message expected; the field is
  // undefined where the document as a whole is wrong. Two rows look alike but differ in the
  // message: with data[1] running from 2300 to 5050, a third sentence at 1000 starts before it and
  // is out of order, while one at 4000 starts inside it and overlaps.
  it.each<[string, Mutation, string, string | undefined, RegExp]>([
    ['a negative duration', (d) => (d['contents/c1'].duration = -1), 'contents/c1', 'duration', /negative/],
    [
      'a negative channel count',
      (d) => (d['channel/talk'].contentsCount = -2),
      'channel/talk',
      'contentsCount',
      /negative \(-2\)/,
    ],
    [
      'a sentence ending before its start',
      (d) => (sentence(d, 1).endTime = 2_000),
      'contents/c1/sentences/data',
      'data[1].endTime',
      /ends at 2000 ms, not after its start at 2300 ms/,
    ],
    [
      'a negative start',
      (d) => (sentence(d, 0).startTime = -500),
      'contents/c1/sentences/data',
      'data[0].startTime',
      /negative \(-500 ms\)/,
    ],
    [
      'a negative end',
      (d) => (sentence(d, 0).endTime = -1),
      'contents/c1/sentences/data',
      'data[0].endTime',
      /negative/,
    ],
    [
      'a sentence past the video’s end',
      (d) => (sentence(d, 2).endTime = 9_500),
      'contents/c1/sentences/data',
      'data[2].endTime',
      /after the video's 9000 ms/,
    ],
    [
      'sentences out of order',
      (d) => Object.assign(sentence(d, 2), { startTime: 1_000, endTime: 2_000 }),
      'contents/c1/sentences/data',
      'data[2].startTime',
      /before data\[1\]/,
    ],
    [
      'overlapping sentences',
      (d) => (sentence(d, 2).startTime = 4_000),
      'contents/c1/sentences/data',
      'data[2].startTime',
      /inside data\[1\] \(ends 5050 ms\)/,
    ],
    [
      'an unclosed group in a translation',
      (d) => (sentence(d, 1).sentence = { ko: '반가워요', en: 'Nice to [[meet you' }),
      'contents/c1/sentences/data',
      'data[1].sentence.en',
      /unbalanced markup: group opened at 8 is not closed/,
    ],
    [
      'a nested group in a title',
      (d) => (d['contents/c1'].title = { ko: '{{[[인사]]}}' }),
      'contents/c1',
      'title.ko',
      /inside a group/,
    ],
    [
      'a key sentence without a quiz group',
      (d) => (sentence(d, 1).isCore = true),
      'contents/c1/sentences/data',
      'data[1].sentence.ko',
      /key sentence without a quiz group/,
    ],
    [
      'a time the app cannot read',
      (d) => (sentence(d, 2).startTime = '5050'),
      'contents/c1/sentences/data',
      'data[2].startTime',
      /the app cannot read it: expected a whole number, found text "5050"/,
    ],
    [
      'a sentence that is no map',
      (d) => ((d['contents/c1/sentences/data'].data as unknown[])[1] = 'hello'),
      'contents/c1/sentences/data',
      'data[1]',
      /is not a sentence/,
    ],
    [
      'sentences of a contents not in the catalogue',
      (d) => (d['contents/zz/sentences/data'] = { data: [] }),
      'contents/zz/sentences/data',
      undefined,
      /belongs to no contents/,
    ],
    [
      'a set naming a missing contents',
      (d) => (d['contentsSet/picks'].contentsIds = ['c1', 'gone']),
      'contentsSet/picks',
      'contentsIds[1]',
      /"gone"/,
    ],
    [
      'a creation time in text',
      (d) => (d['contents/c1'].createTime = '2099-01-01T00:00:00Z'),
      'contents/c1',
      'createTime',
      /is not a timestamp \(found text "2099-01-01T00:00:00Z"\)/,
    ],
    ['no creation time', (d) => delete d['contents/c1'].createTime, 'contents/c1', 'createTime', /missing/],
    [
      'a script address for the video',
      (d) => (d['contents/c1'].url = 'javascript:alert(1)'),
      'contents/c1',
      'url',
      /not a video address the player takes/,
    ],
    [
      'a bare video id',
      (d) => (d['contents/c1'].url = 'dQw4w9WgXcQ'),
      'contents/c1',
      'url',
      /not a video address the player takes/,
    ],
    [
      'a document outside the catalogue',
      (d) => (d['users/u1'] = { uid: 'u1' }),
      'users/u1',
      undefined,
      /not a catalogue collection/,
    ],
  ])('reports %s as an error at its path and field', (_case, mutate, path, field, message) => {
    const problems = check(mutate);
    // Exactly one problem, so a wrong value must not cause follow-up reports. An end of -1, for
    // example, also lies before its start at 0, yet it is reported just as negative.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatchObject({ severity: 'error', path, field });
    expect(problems[0].message).toMatch(message);
  });

  // The two lists name the fields in error, first by default and then with localUploads. An
  // uploaded file under "miravo-local:" is refused by default and accepted with the option, while
  // "miravo-local:../x.webm" is refused both times because its path leaves the folder.
  it.each<[string, Partial<Record<'url' | 'thumbnail', string>>, string[], string[]]>([
    [
      'Storage and demo pictures everywhere',
      { thumbnail: 'https://firebasestorage.googleapis.com/v0/b/x/o/contents%2Fc1%2Ft.jpg?alt=media' },
      [],
      [],
    ],
    ['a demo picture', { thumbnail: '/assets/demo/cafe-order.png' }, [], []],
    [
      'uploads kept in the browser on the local backend only',
      { url: 'miravo-local:contents/c1/video-1.webm', thumbnail: 'miravo-local:contents/c1/thumbnail-1.jpg' },
      ['url', 'thumbnail'],
      [],
    ],
    ['a picture over plain http', { thumbnail: 'http://example.com/a.jpg' }, ['thumbnail'], ['thumbnail']],
    ['a script address', { thumbnail: 'javascript:alert(1)' }, ['thumbnail'], ['thumbnail']],
    ['a local address that climbs out', { url: 'miravo-local:../x.webm' }, ['url'], ['url']],
  ])('checks the addresses of %s', (_case, fields, elsewhere, local) => {
    const docs = catalogue();
    // Replaces just the fields of the row; the video address stays the valid one unless the row
    // gives another.
    Object.assign(docs['contents/c1'], fields);
    const documents = Object.entries(docs).map(([path, data]) => ({ path, data }));
    // Reduces the problems to the field names of the errors, leaving warnings out, in the order
    // they were reported.
    const wrong = (problems: ReturnType<typeof validateCatalogue>) =>
      problems.filter((p) => p.severity === 'error').map((p) => p.field);
    expect(wrong(validateCatalogue(documents))).toEqual(elsewhere);
    expect(wrong(validateCatalogue(documents, { localUploads: true }))).toEqual(local);
  });

  it('warns of a contents without English and lets it through', () => {
    // Japanese is listed although no text has a translation into it; the missing English is still
    // the one problem expected.
    const problems = check((d) => (d['contents/c1'].supportedLanguages = ['jp']));
    expect(problems.map(formatProblem)).toEqual([
      'warning: contents/c1 supportedLanguages: has no English: the feeds leave this contents out',
    ]);
  });

  it('reports every problem of a catalogue, not only the first', () => {
    // Three independent faults in two documents. They are expected document by document and,
    // within the sentences, by index. The end of -1 in the first sentence must not disturb the
    // check of the third, whose start at 4000 is compared with the second one's end at 5050.
    const problems = check((d) => {
      d['contents/c1'].viewCount = -1;
      sentence(d, 0).endTime = -1;
      sentence(d, 2).startTime = 4_000;
    });
    expect(problems.map((p) => `${p.path} ${p.field ?? ''}`)).toEqual([
      'contents/c1 viewCount',
      'contents/c1/sentences/data data[0].endTime',
      'contents/c1/sentences/data data[2].startTime',
    ]);
  });

  // The second value is the form stored, or undefined for an address that is refused. A watch,
  // short or shorts link becomes one https watch address, losing extras such as "&t=4"; a missing
  // scheme is accepted and outer spaces are trimmed. A bare id, another scheme or another host is
  // refused.
  it.each([
    ['http://youtube.com/watch?v=dQw4w9WgXcQ&t=4', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['youtu.be/dQw4w9WgXcQ', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    [' demo:market-prices ', 'demo:market-prices'],
    ['dQw4w9WgXcQ', undefined],
    ['javascript:alert(1)', undefined],
    ['ftp://youtube.com/watch?v=dQw4w9WgXcQ', undefined],
    ['https://example.com/watch?v=dQw4w9WgXcQ', undefined],
  ])('stores the video address %j as %j', (address, stored) => {
    expect(storedVideoAddress(address)).toBe(stored);
  });

  it('stores each accepted video address in its https form and leaves the rest as they are', () => {
    const docs = catalogue();
    docs['contents/c1'].url = 'youtu.be/dQw4w9WgXcQ';
    // Spread into a new map, so that emptying this url leaves the first contents as it is. The
    // empty address has to come back empty.
    docs['contents/c2'] = { ...docs['contents/c1'], url: '' };
    const normalised = normaliseCatalogue(Object.entries(docs).map(([path, data]) => ({ path, data })));
    const byPath = Object.fromEntries(normalised.map(({ path, data }) => [path, data]));
    expect(byPath['contents/c1'].url).toBe('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    expect(byPath['contents/c2'].url).toBe('');
    // toBe compares identity: a document with nothing to rewrite is passed on as the same object.
    expect(byPath['channel/talk']).toBe(docs['channel/talk']);
    // The catalogue given is not changed.
    expect(docs['contents/c1'].url).toBe('youtu.be/dQw4w9WgXcQ');
  });

  // Positions count from 0. An empty group is reported where its content should begin, 2 in
  // "{{}}"; a nested group at the inner opener, 4 in "{{a ((b)) c}}". Groups side by side, as in
  // the second row, are allowed.
  it.each([
    ['plain text', undefined],
    ['{{a}} ((b)) [[c==d]]', undefined],
    ['{{}}', 'empty group at 2'],
    ['a }} b', '"}}" without its opener at 2'],
    ['{{a ((b)) c}}', '"((" inside a group at 4'],
  ])('reads the markup of %j', (text, fault) => {
    expect(markupFault(text)).toBe(fault);
  });
});
