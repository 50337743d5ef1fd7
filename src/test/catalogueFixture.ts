// A small catalogue in document form, for the store suites and for seeding an emulator by hand.
import { Timestamp, type DocumentData } from '../platform/documentStore/values';

/**
 * Milliseconds, the unit `Timestamp.fromMillis` takes, so an age in hours can be subtracted from
 * `now` directly.
 */
const HOUR = 3_600_000;

/**
 * Builds one pair of path and document for `Object.fromEntries`. The age counts back from `now`,
 * so 100 hours becomes a createTime 360,000,000 ms earlier. The whole catalogue shares one `now`,
 * which fixes the order from newest to oldest: c1, w1, x1, c2, then c3 to c6.
 */
function contents(
  id: string,
  createdHoursAgo: number,
  now: number,
  fields: DocumentData = {},
): [string, DocumentData] {
  // `fields` is spread last and only at the top level, so an override replaces a default whole: c5
  // with channelIds ['news'] leaves drama, while c2 has to repeat 'drama' to stay in both of its
  // channels.
  return [
    `contents/${id}`,
    {
      language: 'ko',
      supportedLanguages: ['en'],
      title: { ko: `영상 ${id}`, en: `Video ${id}` },
      hintText: null,
      url: `https://www.youtube.com/watch?v=${id}`,
      thumbnail: `https://img.youtube.com/vi/${id}/0.jpg`,
      duration: 60_000,
      difficulty: 'BEGINNER',
      viewCount: 0,
      bookmarkCount: 0,
      finishCount: 0,
      createTime: Timestamp.fromMillis(now - createdHoursAgo * HOUR),
      approveStatus: 'ACTIVE',
      channelIds: ['drama'],
      ...fields,
    },
  ];
}

/**
 * Three channels, three tags, eight contents (six approved, one waiting, one inactive; two created
 * within the last 72 hours), sentences for two of them and one stored set.
 */
export function catalogueFixture(now: number = Date.now()): Record<string, DocumentData> {
  // The stored counts are literals, so a content added or moved here needs them changed by hand.
  // Drama's 6 are c1 to c4 plus w1 and x1, whatever their approval; the tag daily has 7 from
  // drama's 6 and the 1 of kids, with c2 counted in both. The set lists c3 before c1, which
  // differs from their order by age.
  return Object.fromEntries<DocumentData>([
    [
      'channel/drama',
      {
        title: 'Drama Korean',
        description: { ko: '드라마', en: 'Dramas' },
        tagIds: ['daily', 'drama'],
        contentsCount: 6,
        subscribeCount: 10,
      },
    ],
    [
      'channel/news',
      {
        title: 'News Korean',
        description: { ko: '뉴스' },
        tagIds: ['news'],
        contentsCount: 2,
        subscribeCount: 3,
      },
    ],
    [
      'channel/kids',
      {
        title: 'Kids Korean',
        description: { en: 'Songs' },
        tagIds: ['daily'],
        contentsCount: 1,
        subscribeCount: 1,
      },
    ],
    ['tags/daily', { tag: 'Daily', channelCount: 2, contentsCount: 7, isCategory: true }],
    ['tags/drama', { tag: 'Drama', channelCount: 1, contentsCount: 6, isCategory: true }],
    ['tags/news', { tag: 'News', channelCount: 1, contentsCount: 2, isCategory: false }],
    contents('c1', 1, now, { viewCount: 5 }),
    contents('c2', 10, now, { viewCount: 50, channelIds: ['drama', 'kids'] }),
    contents('c3', 100, now, { viewCount: 500 }),
    contents('c4', 200, now),
    contents('c5', 300, now, { channelIds: ['news'] }),
    contents('c6', 400, now, { channelIds: ['news'] }),
    contents('w1', 2, now, { approveStatus: 'WAITING' }),
    contents('x1', 3, now, { approveStatus: 'INACTIVE' }),
    [
      'contents/c1/sentences/data',
      {
        data: [
          {
            startTime: 0,
            endTime: 2000,
            isCore: true,
            sentence: { ko: '{{안녕}}하세요', en: 'Hello' },
            description: null,
          },
          {
            startTime: 2000,
            endTime: 4500,
            isCore: false,
            sentence: { ko: '반가워요', en: 'Nice to meet you' },
          },
        ],
      },
    ],
    ['contents/w1/sentences/data', { data: [{ startTime: 0, endTime: 1000, sentence: { ko: '대기' } }] }],
    [
      'contentsSet/picks',
      {
        title: { ko: '추천', en: 'Picks' },
        contentsIds: ['c3', 'c1'],
        createTime: Timestamp.fromMillis(now),
      },
    ],
  ]);
}
