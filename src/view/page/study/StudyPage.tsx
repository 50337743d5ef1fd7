import { APP_TITLE } from '../../../config/app';
import { SimplePage } from '../../common/SimplePage';
import type { RouteScreenProps } from '../../common/navigator/RouteHost';
import { studyArgs, type StudyArgs } from './studyArgs';
import type { ContentsItem } from '../../../model';

export function StudyPage({ argument }: RouteScreenProps<StudyArgs>) {
  const item = argument.get('item') as ContentsItem;
  return <SimplePage title={item.title?.display?.str ?? APP_TITLE} />;
}

StudyPage.args = studyArgs;

export default StudyPage;
