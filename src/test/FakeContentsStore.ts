import { ApproveStatus, Contents } from '@/data/records';
import { LocalizedText } from '@/data/records/LocalizedText';

/** A contents with a video address, approved, titled after its id. */
export function contents(id: string, fields: Partial<Contents> = {}) {
  return Contents.of({
    id,
    url: `https://video.test/${id}`,
    title: new LocalizedText({ ko: `영상 ${id}`, en: `Video ${id}` }, 'ko'),
    approveStatus: ApproveStatus.ACTIVE,
    channelIds: ['ch1'],
    ...fields,
  });
}
