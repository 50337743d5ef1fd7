/*
 * Exercises the contents store through its one entry point for lists, loadItemSet, and through its
 * reads of a single contents and its sentences. Each test starts on a new local platform holding
 * the catalogue fixture and a signed-in user; tests that need many contents or a failing store put
 * another platform in its place. The kind of the query selects the source: feeds, channels,
 * administrator lists, stored sets or the learner's own entries. A recurring rule is that missing
 * data answers undefined, while a failed read or a document that does not decode rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApproveStatus,
  BookmarkStatus,
  Contents,
  LibrarySection,
  Languages,
  SignInProvider,
  type ContentsQuery,
} from '@/data/records';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { DocumentStoreError } from '@/platform/documentStore/DocumentStoreError';
import { Timestamp, type DocumentData } from '@/platform/documentStore/values';
import { catalogueFixture } from '@/test/catalogueFixture';
import { Api } from './Api';
import { BookmarkApi } from './BookmarkApi';
import { ContentsApi } from './ContentsApi';

const HOUR = 3_600_000;
/**
 * Read once, so that the seeded times and the ages computed in the tests share one reference.
 */
const now = Date.now();

function set(key: string): ContentsQuery {
  return { kind: 'feed', key };
}

/**
 * Lets undefined through, so that an absent list does not pass for an empty one.
 */
function ids(items: readonly (Contents | undefined)[] | undefined): (string | undefined)[] | undefined {
  return items?.map((item) => item?.id);
}

/** Contents n0 … n(count-1), n0 the newest, every third one waiting for approval. */
function manyContents(count: number, channelIds = ['ch']): Record<string, DocumentData> {
  const docs: Record<string, DocumentData> = {};
  for (let i = 0; i < count; i++) {
    // The quarter of a millisecond makes a time that a Date cannot hold exactly, so paging is
    // tried with cursors coarser than the seeded times.
    docs[`contents/n${i}`] = {
      approveStatus: i % 3 === 2 ? 'WAITING' : 'ACTIVE',
      createTime: Timestamp.fromMillis(now - i * HOUR - 0.25),
      channelIds,
      viewCount: i,
    };
  }
  return docs;
}

describe('ContentsApi', () => {
  const api = ContentsApi.instance;

  beforeEach(() => {
    setPlatform(createLocalPlatform({ documents: catalogueFixture(now) }));
    Api.setUserConfig({ uid: 'u1', provider: SignInProvider.GOOGLE });
  });

  // Restores the clock even when the test that fakes it fails halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['recommend', { ko: '추천 영상' }, { ko: '인기 있는 드라마를 보며 일상 회화를 학습하세요!' }],
    [
      'recent',
      { ko: 'For you', en: 'For you' },
      { ko: '추천 영상입니다.', en: 'It’s a video that I recommend to you.' },
    ],
  ])(
    'answers the %s list: approved contents, newest first, titled and shuffled',
    async (key, title, subTitle) => {
      const answer = await api.loadItemSet(set(key), { limit: 4 });
      expect(ids(answer?.items)).toEqual(['c1', 'c2', 'c3', 'c4']);
      expect(answer?.title?.map).toEqual(title);
      expect(answer?.subTitle?.map).toEqual(subTitle);
      // Only a flag on the answer: the ids above still come newest first.
      expect(answer?.adjustShuffle).toBe(true);
    },
  );

  it('pages on from the last contents of a page without overlap', async () => {
    setPlatform(createLocalPlatform({ documents: manyContents(40) }));
    const first = await api.loadItemSet(set('recommend'), { limit: 10 });
    const second = await api.loadItemSet(set('recommend'), { limit: 10, startAfter: first?.items[9] });
    // Indexes 2, 5, 8 and so on are waiting and drop out, leaving 27 of 40. The first page is then
    // n0 to n13 and the second n15 to n28, ten approved contents each.
    const expected = Array.from({ length: 40 }, (_, i) => i).filter((i) => i % 3 !== 2);
    expect(ids(first?.items)).toEqual(expected.slice(0, 10).map((i) => `n${i}`));
    expect(ids(second?.items)).toEqual(expected.slice(10, 20).map((i) => `n${i}`));
  });

  it('answers 20 contents when no limit is given', async () => {
    setPlatform(createLocalPlatform({ documents: manyContents(40) }));
    // 27 contents are approved, so it is the default limit that cuts the list to 20.
    expect(await api.load()).toHaveLength(20);
  });

  it('answers the trend list of the last 72 hours by views, whatever the cursor', async () => {
    // Only Date is faked, so real timers keep running; the frozen clock makes the 72 hour edge
    // exact to the millisecond.
    vi.useFakeTimers({ toFake: ['Date'], now });
    const created = (id: string, ageMs: number, viewCount: number) =>
      platform().documentStore.set(`contents/${id}`, {
        approveStatus: 'ACTIVE',
        createTime: Timestamp.fromMillis(now - ageMs),
        viewCount,
      });
    // The two contents with the most views lie 5 ms past the edge and right on it, so either would
    // lead the list if let in. The third, 1 ms younger than the edge, must stay.
    await created('old', 72 * HOUR + 5, 9999);
    await created('exactly72h', 72 * HOUR, 9998);
    await created('justInside', 72 * HOUR - 1, 20);
    const answer = await api.loadItemSet(set('trend'), {
      limit: 1,
      startAfter: Contents.of({ id: 'c1' }),
    });
    // Three contents come back despite a limit of 1 and a cursor at c1: this list uses neither.
    expect(ids(answer?.items)).toEqual(['c2', 'justInside', 'c1']);
    expect(answer?.title?.map).toEqual({ ko: 'Trend videos', en: 'Trend videos' });
    expect(answer?.adjustShuffle).toBeUndefined();
  });

  it('answers the contents of a channel, approved only, newest first', async () => {
    // Newer than n0 by a quarter of a millisecond, so it would head the list if the channel were
    // ignored.
    const elsewhere = {
      approveStatus: 'ACTIVE',
      createTime: Timestamp.fromMillis(now),
      channelIds: ['other'],
    };
    setPlatform(createLocalPlatform({ documents: { ...manyContents(12), 'contents/elsewhere': elsewhere } }));
    const channel: ContentsQuery = { kind: 'channel', channelId: 'ch' };
    const answer = await api.loadItemSet(channel, { limit: 5 });
    expect(ids(answer?.items)).toEqual(['n0', 'n1', 'n3', 'n4', 'n6']);
    expect(answer?.title).toBeUndefined();
    // Of 12 contents n2, n5, n8 and n11 are waiting, which leaves 8: five on the first page and
    // three on this one.
    const next = await api.loadItemSet(channel, { limit: 5, startAfter: answer?.items[4] });
    expect(ids(next?.items)).toEqual(['n7', 'n9', 'n10']);
  });

  it('answers an administrator list by approval state', async () => {
    const answer = await api.loadItemSet({ kind: 'admin', status: ApproveStatus.WAITING });
    expect(ids(answer?.items)).toEqual(['w1']);
    const approved = await api.loadItemSet({ kind: 'admin', status: ApproveStatus.ACTIVE });
    expect(ids(approved?.items)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5', 'c6']);
  });

  it('answers a stored set whole for any other text key, and absent for a missing one', async () => {
    const answer = await api.loadItemSet(set('picks'), { limit: 1 });
    // Both contents come despite the limit of 1, and in the set's own order: by time c1 would
    // precede c3.
    expect(ids(answer?.items)).toEqual(['c3', 'c1']);
    expect(answer?.items.every((item) => item !== undefined && Contents.needsLoading(item))).toBe(true);
    expect(await api.loadItemSet(set('missing'))).toBeUndefined();
  });

  it('answers the learner’s history and bookmarks as entries to be loaded', async () => {
    const bookmarks = BookmarkApi.instance;
    // The order of these two starts is the order of the history: c1 is started last and so is
    // listed first.
    await bookmarks.startContents('c3', undefined);
    await bookmarks.startContents('c1', undefined, { addBookmark: true });
    // The entry is read back first because finishContents needs one that carries its contents id;
    // given none, it returns without writing.
    await bookmarks.finishContents(await bookmarks.loadBookmarkStatus('c3'));
    const history = await api.loadItemSet({ kind: 'library', tab: LibrarySection.HISTORY });
    expect(ids(history?.items)).toEqual(['c1', 'c3']);
    expect(history?.items.every((item) => item !== undefined && Contents.needsLoading(item))).toBe(true);
    expect(ids((await api.loadItemSet({ kind: 'library', tab: LibrarySection.BOOKMARK }))?.items)).toEqual([
      'c1',
    ]);
    expect(ids((await api.loadItemSet({ kind: 'bookmarks', status: BookmarkStatus.DONE }))?.items)).toEqual([
      'c3',
    ]);
    // c3 has a finish time by now, so only c1 is still in progress.
    expect(
      ids((await api.loadItemSet({ kind: 'bookmarks', status: BookmarkStatus.PROGRESS }))?.items),
    ).toEqual(['c1']);
  });

  it('answers an empty sentence set without touching the database', async () => {
    // Every operation of the store rejects, so a single read or write on the way to the answer
    // would surface as a failure.
    const untouchable = (): Promise<never> => Promise.reject(new Error('the database was used'));
    setPlatform(
      createLocalPlatform({
        documentStore: {
          get: untouchable,
          set: untouchable,
          update: untouchable,
          delete: untouchable,
          query: untouchable,
        },
      }),
    );
    const answer = await api.loadItemSet({ kind: 'library', tab: LibrarySection.SENTENCE });
    expect(answer?.items).toEqual([]);
  });

  it('answers a contents by id, and absent only when there is no such document', async () => {
    expect((await api.loadContentsById('c2'))?.channelIds).toEqual(['drama', 'kids']);
    await platform().documentStore.delete('contents/c2');
    expect(await api.loadContentsById('c2')).toBeUndefined();
    // An id with a slash in it is answered like a missing document, not as an error.
    expect(await api.loadContentsById('a/b')).toBeUndefined();
  });

  it('fails, rather than answering absent, when the read fails or the document does not decode', async () => {
    // The document exists but its state is not a known one; the error names the field, which tells
    // it from a missing document.
    await platform().documentStore.set('contents/bad', { approveStatus: 'SOON' });
    await expect(api.loadContentsById('bad')).rejects.toThrow(/approveStatus/);
    // Fails just the next read, standing for a lost connection; answering undefined here would
    // make a contents that exists look deleted.
    vi.spyOn(platform().documentStore, 'get').mockRejectedValueOnce(
      new DocumentStoreError('unavailable', 'offline'),
    );
    await expect(api.loadContentsById('c1')).rejects.toThrow('offline');
  });

  it('fails a list when one of its documents does not decode', async () => {
    // Approved and new enough to fall within the list, so its text count is bound to be decoded.
    // The whole list rejects instead of coming back one short.
    await platform().documentStore.set('contents/bad', {
      approveStatus: 'ACTIVE',
      createTime: Timestamp.fromMillis(now),
      viewCount: 'many',
    });
    await expect(api.loadItemSet(set('recommend'))).rejects.toThrow(/viewCount/);
  });

  it('answers the sentences in order with the contents’ language as their origin', async () => {
    // The language is passed in by the caller and decides under which language the origin text is
    // answered.
    const sentences = await api.loadSentenceItems('c1', { language: Languages.ko });
    expect(sentences?.map((s) => [s.startTime, s.sentence?.origin.input, s.isCore])).toEqual([
      [0, '{{안녕}}하세요', true],
      [2000, '반가워요', false],
    ]);
  });

  // Undefined and an empty list mean different things: no sentences were stored, or a list was
  // stored with nothing in it.
  it.each<[string, DocumentData | undefined, number | undefined]>([
    ['no sentence document', undefined, undefined],
    ['a document without "data"', { other: 1 }, undefined],
    ['an empty "data"', { data: [] }, 0],
  ])('answers the sentences of a contents with %s', async (_name, doc, length) => {
    // The first case writes nothing and relies on the fixture having no sentences for c2.
    if (doc) await platform().documentStore.set('contents/c2/sentences/data', doc);
    expect((await api.loadSentenceItems('c2'))?.length).toBe(length);
  });

  it('fails the sentences when one of them does not decode', async () => {
    // The first entry is valid, so the index in the message must be 1, counted from zero.
    await platform().documentStore.set('contents/c2/sentences/data', {
      data: [{ startTime: 1 }, { startTime: '1' }],
    });
    // The index tells which entry of a long list is bad.
    await expect(api.loadSentenceItems('c2')).rejects.toThrow(
      'ContentsSentenceItem.data[1].startTime: expected a whole number, found text "1"',
    );
  });
});
