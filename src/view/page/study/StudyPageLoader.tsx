import { APP_TITLE } from '../../../config/app';
import { SimplePage } from '../../common/SimplePage';
import type { RouteScreenProps } from '../../common/navigator/RouteHost';
import type { StudyArgs } from './studyArgs';

export default function StudyPageLoader(_props: RouteScreenProps<StudyArgs>) {
  return <SimplePage title={APP_TITLE} />;
}
