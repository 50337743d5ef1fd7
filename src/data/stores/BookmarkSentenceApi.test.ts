/*
 * Runs the sentence bookmark store against a fresh in-memory platform for each test, with an
 * anonymous user whose id is "anon". Bookmarks go in through the store and are checked twice over:
 * as the records it answers, and as the raw documents under users/anon/sentence. The second view
 * matters because a stored time is a Timestamp while a record holds a Date or none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SignInProvider, SentenceBookmark } from '@/data/records';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { Timestamp } from '@/platform/documentStore/values';
import { Api } from './Api';
import { BookmarkSentenceApi } from './BookmarkSentenceApi';

/**
 * Taken before a user is set, which works because the collection path reads the user id on every
 * use.
 */
const sentences = BookmarkSentenceApi.instance;

describe('BookmarkSentenceApi', () => {
  beforeEach(() => {
    setPlatform(createLocalPlatform());
    Api.setUserConfig({ uid: 'anon', provider: SignInProvider.ANONYMOUS });
  });

  it('pages through the bookmarks ten at a time, oldest first, without repeating the last of a page', async () => {
    // Written by the server, so stored with microseconds that the records do not keep.
    for (let i = 0; i < 23; i++) {
      // No time is given, so the server time decides the order; each write is awaited so that
      // sentence i is stored before i + 1.
      await sentences.createBookmark({ id: `c1_${i}`, origin: `문장 ${i}`, translated: `s${i}` });
    }
    const first = await sentences.readBookmarkItems();
    // The cursor is the Date of sentence 9, slightly earlier than its stored time, so a plain
    // "later than" would answer sentence 9 again.
    const second = await sentences.readBookmarkItems({ startAfter: first[9] });
    // 23 - 20 leaves 3 sentences, so a limit of 50 answers a short page.
    const third = await sentences.readBookmarkItems({ startAfter: second[9], limit: 50 });
    const ids = (page: SentenceBookmark[]) => page.map((item) => SentenceBookmark.sentenceIdx(item));
    expect(ids(first)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(ids(second)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    expect(ids(third)).toEqual([20, 21, 22]);
  });

  it('stores a bookmark for an anonymous user, its own time as a timestamp, and answers the item', async () => {
    const item = {
      id: 'c1_3',
      origin: '안녕',
      translated: 'Hi',
      createTime: new Date(5000),
    };
    // Compares identity: the caller gets its own object back, not a copy.
    expect(await sentences.createBookmark(item)).toBe(item);
    expect((await platform().documentStore.get('users/anon/sentence/c1_3')).data).toEqual({
      id: 'c1_3',
      origin: '안녕',
      translated: 'Hi',
      createTime: Timestamp.fromMillis(5000),
    });
    expect((await sentences.readBookmarkItems())[0].createTime).toEqual(new Date(5000));
  });

  it('keeps the time of a new bookmark absent in memory and the server time in the database', async () => {
    const item: SentenceBookmark = { id: 'c1_4', origin: '네' };
    await sentences.createBookmark(item);
    // The caller's object is not filled in after the write. Passed as startAfter it would give no
    // cursor, and so the first page again.
    expect(item.createTime).toBeUndefined();
    expect((await platform().documentStore.get('users/anon/sentence/c1_4')).data?.createTime).toBeInstanceOf(
      Timestamp,
    );
  });

  it('tells whether a sentence is marked and removes it', async () => {
    const item = { id: 'c1_5' };
    await sentences.createBookmark(item);
    expect(await sentences.isMarked('c1_5')).toBe(true);
    expect(await sentences.removeBookmark(item)).toBe(true);
    expect(await sentences.isMarked('c1_5')).toBe(false);
    // Without an id the deletion is tried with an empty one; its failure is caught and answered as
    // false.
    expect(await sentences.removeBookmark({})).toBe(false);
  });

  it('takes the record’s id from the stored field, not from the document id', async () => {
    await platform().documentStore.set('users/anon/sentence/doc', {
      id: 'c9_1',
      createTime: Timestamp.now(),
    });
    expect((await sentences.readBookmarkItems()).map((item) => item.id)).toEqual(['c9_1']);
  });
});
