import { Contents, Languages } from '@/data/records';
import { StudySession } from '@/features/study/StudySession';
import { FakeVideoPlayer } from './FakeVideoPlayer';

/** An open study session over a fake player; the catalogue comes from the local store. */
export function studyTestSession(
  fields: Partial<Contents> = {},
  player = new FakeVideoPlayer(),
): { session: StudySession; player: FakeVideoPlayer } {
  const contents = Contents.of({
    id: 'c1',
    language: Languages.ko,
    url: 'demo:clip',
    channelIds: ['ch1'],
    ...fields,
  });
  const session = new StudySession(contents, undefined, () => player);
  session.open();
  return { session, player };
}
