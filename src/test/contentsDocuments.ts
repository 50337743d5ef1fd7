import { Timestamp, type DocumentData } from '../platform/documentStore/values';

/**
 * `count` approved contents "c0"… in document form, newest first, all of one channel "ch1" that is
 * stored too. `fields` overrides the fields of single contents by index.
 */
export function contentsDocuments(
  count: number,
  fields: (index: number) => DocumentData = () => ({}),
  now: number = Date.now(),
): Record<string, DocumentData> {
  const documents: Record<string, DocumentData> = {
    'channel/ch1': { title: 'Channel one', imgPath: '' },
  };
  for (let i = 0; i < count; i++) {
    documents[`contents/c${i}`] = {
      language: 'ko',
      supportedLanguages: ['en'],
      title: { ko: `영상 ${i}`, en: `Video ${i}` },
      url: `https://video.test/c${i}`,
      thumbnail: `https://img.test/c${i}.jpg`,
      duration: 61_000,
      viewCount: i,
      createTime: Timestamp.fromMillis(now - (i + 1) * 60_000),
      approveStatus: 'ACTIVE',
      channelIds: ['ch1'],
      ...fields(i),
    };
  }
  return documents;
}
