/*
 * Pins the stored form of a video and the rules applied while reading it. A complete record is
 * decoded, encoded and decoded again; tables then cover unknown languages, negative counts and
 * badly typed values. The remaining cases build contents without a stored map, through `of` and
 * `fromId`, to test the channel lookup and the check for records still to be loaded.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/documentStore/values';
import { ApproveStatus } from './ApproveStatus';
import { Contents } from './Contents';
import { DecodeError } from './DecodeError';
import { Difficulty } from './Difficulty';
import { Languages } from './Languages';

/**
 * Has a value for every key of the schema, so the round trip would reveal a key that `encode`
 * drops.
 */
const stored = {
  id: 'c1',
  language: 'ko',
  supportedLanguages: ['en', 'jp'],
  title: { ko: '제목', en: 'Title' },
  hintText: 'hint',
  url: 'https://video.example/1',
  thumbnail: 'https://img.example/1.jpg',
  duration: 61_000,
  difficulty: 'BEGINNER',
  viewCount: 12,
  bookmarkCount: 3,
  createTime: new Timestamp(1_700_000_000, 250_000_000),
  approveStatus: 'ACTIVE',
  channelIds: ['ch1', 'ch2'],
};

describe('ContentsItem', () => {
  it('decodes every field of a stored contents and writes it back', () => {
    const item = Contents.decode(stored);
    expect(item.language).toBe(Languages.ko);
    expect(item.title?.originLanguage).toBe('ko');
    expect(item.title?.display?.input).toBe('Title');
    expect(item.difficulty).toBe(Difficulty.BEGINNER);
    expect(item.approveStatus).toBe(ApproveStatus.ACTIVE);
    // 1,700,000,000 s plus 250,000,000 ns is 1,700,000,000,250 ms, so the fraction of a second
    // survives.
    expect(item.createTime).toEqual(new Date(1_700_000_000_250));
    expect(Contents.channelId(item)).toBe('ch1');
    expect(Contents.needsLoading(item)).toBe(false);
    const json = Contents.encode(item);
    expect(json).toEqual({ ...stored, createTime: new Date(1_700_000_000_250) });
    expect(Contents.decode(json)).toEqual(item);
  });

  it('takes the document id only when the stored map has no id', () => {
    expect(Contents.decode({ title: {} }, 'doc').id).toBe('doc');
    expect(Contents.decode({ id: 'own' }, 'doc').id).toBe('own');
    expect(Contents.decode({}).id).toBeUndefined();
  });

  // A code the app does not know, such as `fr`, falls back to Korean as the spoken language, but
  // the title keeps `fr` as its origin.
  it.each([
    ['fr', 'fr'],
    ['', ''],
    [undefined, undefined],
    ['jp', 'jp'],
  ])('reads the language %j and keeps it as the title origin', (code, origin) => {
    const item = Contents.decode({ language: code, title: { fr: 'Bonjour' } });
    expect(item.language).toBe(code === 'jp' ? Languages.jp : Languages.ko);
    expect(item.title?.originLanguage).toBe(origin);
  });

  // A stored -3 is raised to 0, the same value a missing count gets.
  it.each([
    [-3, 0],
    [0, 0],
    [7, 7],
    [undefined, 0],
  ])('reads the counts %s as %s', (count, read) => {
    const item = Contents.decode({ viewCount: count, bookmarkCount: count });
    expect(item.viewCount).toBe(read);
    expect(item.bookmarkCount).toBe(read);
  });

  // Unlike a count stored as text, a time stored as text does not fail the decode; it is dropped.
  it('reads a time stored as text as absent', () => {
    expect(Contents.decode({ createTime: '2024-01-01T00:00:00.000Z' }).createTime).toBeUndefined();
  });

  // One bad field fails the whole decode. Codes are matched case-sensitively, so `beginner` is
  // refused, and a number held as text is not converted.
  it.each([
    [{ difficulty: 'beginner' }, 'ContentsItem.difficulty: `beginner` is not one of the supported values'],
    [
      { approveStatus: 'DELETED' },
      'ContentsItem.approveStatus: `DELETED` is not one of the supported values',
    ],
    [{ viewCount: '12' }, 'ContentsItem.viewCount: expected a whole number, found text "12"'],
    [{ duration: 1.5 }, 'ContentsItem.duration: expected a whole number, found number 1.5'],
    [{ title: { ko: ['a'] } }, 'ContentsItem.title.ko: expected text'],
    [{ channelIds: 'ch1' }, 'ContentsItem.channelIds: expected a list'],
    [{ language: 1 }, 'ContentsItem.language: expected text'],
  ])('fails on %j', (json, message) => {
    expect(() => Contents.decode(json)).toThrow(DecodeError);
    // `toThrow` with a text looks for a substring, so a row may give just the start of the
    // message.
    expect(() => Contents.decode(json)).toThrow(message);
  });

  // Without an id there is nothing to fetch by, so a missing address alone does not count.
  it.each([
    [{ id: 'c1' }, true],
    [{ id: 'c1', url: '' }, true],
    [{ id: 'c1', url: 'u' }, false],
    [{ id: '', url: undefined }, false],
    [{}, false],
  ])('needs to load %j: %s', (fields, needToLoad) => {
    expect(Contents.needsLoading(Contents.of(fields))).toBe(needToLoad);
  });

  it.each([[undefined], [[]]])('has no channel id for the channel list %j', (channelIds) => {
    expect(Contents.channelId(Contents.of({ channelIds }))).toBeUndefined();
  });

  it('builds a placeholder from an id alone', () => {
    const item = Contents.fromId('c9');
    expect(item).toMatchObject({
      id: 'c9',
      language: Languages.ko,
      viewCount: 0,
      bookmarkCount: 0,
    });
    expect(item.url).toBeUndefined();
    // `fromId` gives the title an empty map, not undefined, so the title object exists but has no
    // text to display.
    expect(item.title?.map).toEqual({});
    expect(item.title?.display).toBeUndefined();
    expect(Contents.needsLoading(item)).toBe(true);
  });
});
