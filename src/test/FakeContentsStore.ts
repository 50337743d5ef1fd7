import { ApproveStatus, ContentsItem } from '@/data/records';
import { SentenceMapItem } from '@/data/records/SentenceMapItem';

/** A contents with a video address, approved, titled after its id. */
export function contents(id: string, fields: Partial<ContentsItem> = {}) {
  return ContentsItem.of({
    id,
    url: `https://video.test/${id}`,
    title: new SentenceMapItem({ ko: `영상 ${id}`, en: `Video ${id}` }, 'ko'),
    approveStatus: ApproveStatus.ACTIVE,
    channelIds: ['ch1'],
    ...fields,
  });
}
