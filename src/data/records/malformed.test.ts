/*
 * Feeds stored maps with wrong values to the record decoders and checks the exact DecodeError text
 * each one gives. The table pairs a kind with a map and the expected message; the kind picks the
 * decoder, and the thrown error is compared as a whole and by its record and field. The remaining
 * tests cover what must not fail: absent fields, values that are not times, and text maps with
 * unusual keys. The messages come from the checks in the codec, so rewording one there breaks many
 * rows here.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp, type DocumentData } from '@/platform/documentStore/values';
import { Reminder } from './Reminder';
import { Bookmark } from './Bookmark';
import { Channel } from './Channel';
import { Contents } from './Contents';
import { Sentence } from './Sentence';
import { ContentsSet } from './ContentsSet';
import { DecodeError } from './DecodeError';
import { Review } from './Review';
import { ChannelSubscription } from './ChannelSubscription';
import { SentenceBookmark } from './SentenceBookmark';
import { Tag } from './Tag';
import { User } from './User';

/**
 * Gives the decoders one signature, so that a table row can choose one by name. Where a decoder
 * takes a document id, a fixed 'd' is passed, since the id plays no part in the expected messages.
 */
const decoders: Record<string, (json: DocumentData) => unknown> = {
  contents: (json) => Contents.decode(json, 'd'),
  // Takes the whole document rather than one sentence, which is why the expected paths of this
  // kind begin with `data` and, for a fault inside the list, an index, as in `data[2].startTime`.
  sentences: (json) => Sentence.decodeList(json),
  channel: (json) => Channel.decode(json, 'd'),
  tag: (json) => Tag.decode(json, 'd'),
  contentsSet: (json) => ContentsSet.decode(json, 'd'),
  user: (json) => User.decode(json),
  bookmark: (json) => Bookmark.decode(json, 'd'),
  sentenceBookmark: (json) => SentenceBookmark.decode(json),
  subscription: (json) => ChannelSubscription.decode(json),
  review: (json) => Review.decode(json),
  reminder: (json) => Reminder.decode(json),
};

// Each message names the record, the whole field path of the first fault and what was found there.
const malformed: [string, DocumentData, string][] = [
  ['contents', { title: 12 }, 'ContentsItem.title: expected a map, found number 12'],
  ['contents', { title: ['a'] }, 'ContentsItem.title: expected a map, found a list of 1'],
  ['contents', { duration: 1.5 }, 'ContentsItem.duration: expected a whole number, found number 1.5'],
  ['contents', { viewCount: '12' }, 'ContentsItem.viewCount: expected a whole number, found text "12"'],
  [
    'contents',
    { viewCount: Number.NaN },
    'ContentsItem.viewCount: expected a whole number, found number NaN',
  ],
  [
    'contents',
    { difficulty: 'beginner' },
    'ContentsItem.difficulty: `beginner` is not one of the supported values: BEGINNER, INTERMEDIATE, ADVANCED',
  ],
  ['contents', { approveStatus: 3 }, 'ContentsItem.approveStatus: expected text, found number 3'],
  ['contents', { channelIds: 'ch1' }, 'ContentsItem.channelIds: expected a list, found text "ch1"'],
  ['contents', { channelIds: ['a', 2] }, 'ContentsItem.channelIds[1]: expected text, found number 2'],
  ['contents', { title: { ko: '가', en: 5 } }, 'ContentsItem.title.en: expected text, found number 5'],
  ['contents', { title: { ko: null } }, 'ContentsItem.title.ko: expected text, found null'],
  ['contents', { title: new Timestamp(1, 0) }, 'ContentsItem.title: expected a map, found a Timestamp'],
  ['contents', { url: 5, duration: 'x' }, 'ContentsItem.url: expected text, found number 5'],
  ['sentences', { data: 'x' }, 'ContentsSentenceItem.data: expected a list, found text "x"'],
  [
    'sentences',
    { data: [{ startTime: 0 }, null] },
    'ContentsSentenceItem.data[1]: expected a map, found null',
  ],
  [
    'sentences',
    { data: [{ startTime: 0 }, { startTime: 1 }, { startTime: 'three' }] },
    'ContentsSentenceItem.data[2].startTime: expected a whole number, found text "three"',
  ],
  [
    'sentences',
    { data: [{ sentence: { ko: 1 } }] },
    'ContentsSentenceItem.data[0].sentence.ko: expected text, found number 1',
  ],
  [
    'sentences',
    { data: [{ isCore: 'yes' }] },
    'ContentsSentenceItem.data[0].isCore: expected a truth value, found text "yes"',
  ],
  ['channel', { description: { ko: 1 } }, 'ChannelItem.description.ko: expected text, found number 1'],
  [
    'channel',
    { contentsCount: 'many' },
    'ChannelItem.contentsCount: expected a whole number, found text "many"',
  ],
  ['channel', { tagIds: [null] }, 'ChannelItem.tagIds[0]: expected text, found null'],
  ['tag', { isCategory: 'yes' }, 'TagItem.isCategory: expected a truth value, found text "yes"'],
  ['contentsSet', { items: ['a'] }, 'ContentsSetItem.items[0]: expected a map, found text "a"'],
  [
    'contentsSet',
    { items: [{ id: 'a' }, { viewCount: 'x' }] },
    'ContentsSetItem.items[1].viewCount: expected a whole number, found text "x"',
  ],
  [
    'contentsSet',
    { items: [{ title: { en: [] } }] },
    'ContentsSetItem.items[0].title.en: expected text, found a list of 0',
  ],
  ['contentsSet', { contentsIds: [1] }, 'ContentsSetItem.contentsIds[0]: expected text, found number 1'],
  ['contentsSet', { title: { en: true } }, 'ContentsSetItem.title.en: expected text, found truth value true'],
  [
    'user',
    { provider: 'google' },
    'UserItem.provider: `google` is not one of the supported values: APPLE, FACEBOOK, GOOGLE, ANONYMOUS',
  ],
  ['user', { uid: 7 }, 'UserItem.uid: expected text, found number 7'],
  ['bookmark', { contentsId: 3 }, 'BookmarkItem.contentsId: expected text, found number 3'],
  ['sentenceBookmark', { origin: true }, 'SimpleSentenceItem.origin: expected text, found truth value true'],
  ['subscription', { id: 1 }, 'SimpleItem.id: expected text, found number 1'],
  [
    'review',
    { id: 'x', due: new Timestamp(1, 0), stability: 'high' },
    'ReviewItem.stability: expected a number',
  ],
  [
    'review',
    { id: 'x', due: new Timestamp(1, 0), reps: 1.5 },
    'ReviewItem.reps: expected a whole number, found number 1.5',
  ],
  ['reminder', { days: [1, '2'] }, 'AlarmItem.days[1]: expected a whole number, found text "2"'],
  ['reminder', { days: 'mon' }, 'AlarmItem.days: expected a list, found text "mon"'],
  ['reminder', { time: { hour: '7' } }, 'AlarmItem.time.hour: expected a whole number, found text "7"'],
  ['reminder', { time: '07:00' }, 'AlarmItem.time: expected a map, found text "07:00"'],
  ['reminder', { activated: 'on' }, 'AlarmItem.activated: expected a truth value, found text "on"'],
];

describe('malformed documents', () => {
  it.each(malformed)('%s %j fails with "%s"', (kind, json, message) => {
    // Stays undefined when the decoder accepts the map, so a row that wrongly decodes fails at the
    // instance check below instead of passing unnoticed.
    let thrown: unknown;
    try {
      decoders[kind](json);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(DecodeError);
    expect((thrown as DecodeError).message).toBe(message);
    // The part of the message before the first colon must equal the error's own `record` and
    // `field` joined by a dot: for `AlarmItem.days[1]: expected a whole number, found text "2"`
    // that is `AlarmItem` and `days[1]`. This holds as long as no field path in the table contains
    // a colon.
    expect(`${(thrown as DecodeError).record}.${(thrown as DecodeError).field}`).toBe(message.split(':')[0]);
  });

  // Documents may leave a field out or store it as null, and a reader must not see the difference:
  // both have to come back as undefined, never as null.
  it.each([
    ['a missing key', {}],
    ['a null value', { title: null, duration: null, channelIds: null, approveStatus: null }],
  ])('reads %s as absent', (_case, json) => {
    const item = Contents.decode(json);
    expect(item.duration).toBeUndefined();
    expect(item.channelIds).toBeUndefined();
    expect(item.approveStatus).toBeUndefined();
  });

  it('reads only timestamps and date-times as times', () => {
    // A timestamp counts seconds and nanoseconds while a Date counts milliseconds: 10 s is 10,000
    // ms and 5,000,000 ns is 5 ms, together 10,005.
    expect(Contents.decode({ createTime: new Timestamp(10, 5_000_000) }).createTime?.getTime()).toBe(10_005);
    expect(Contents.decode({ createTime: new Date(7) }).createTime?.getTime()).toBe(7);
    // Text that looks like a date and a bare number are dropped without an error, unlike a wrong
    // kind in other fields. `encode` of a user relies on this: it writes `lastLoginTime` as ISO
    // text, which then reads back as absent.
    expect(Contents.decode({ createTime: '2024-01-01T00:00:00Z' }).createTime).toBeUndefined();
    expect(Contents.decode({ createTime: 1000 }).createTime).toBeUndefined();
  });

  it('keeps text maps in stored order and as plain data, whatever their keys', () => {
    // The map has to come from JSON.parse, which creates `__proto__` as an ordinary own key. In an
    // object literal the same key would address the prototype and, being given text, leave no
    // entry at all.
    const stored = JSON.parse('{"title": {"jp": "あ", "__proto__": "x", "ko": "가"}}') as DocumentData;
    const map = Contents.decode(stored).title?.map;
    expect(Object.keys(map ?? {})).toEqual(['jp', '__proto__', 'ko']);
    // Copying the entries by plain assignment would lose the `__proto__` key, and with an object
    // as its value would replace the prototype. The key list and this check together show that
    // neither has happened.
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
  });
});
