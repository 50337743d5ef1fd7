import { Contents, Languages } from '@/data/records';
import { FakeBanner } from './FakeBanner';
import { FakePageScroll } from './FakePageScroll';
import { FakePager } from './FakePager';
import { FakeVideoPlayer } from './FakeVideoPlayer';
import { StudyPageBloc } from '@/features/study/StudyPageBloc';

/** A study state over a fake player for the row tests; the catalogue comes from the local store. */
export function studyTestBloc(fields: Partial<Contents> = {}): StudyPageBloc {
  return new StudyPageBloc(
    Contents.of({ id: 'c1', language: Languages.ko, url: 'demo:clip', channelIds: ['ch1'], ...fields }),
    new FakeVideoPlayer(),
    new FakePager(),
    undefined,
    new FakeBanner(),
    new FakePageScroll(),
  );
}
