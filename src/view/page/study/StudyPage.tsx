/*
 * Takes the contents and the optional first page out of the route's argument and passes them to
 * the study content inside an Ionic page.
 */
import { IonPage } from '@ionic/react';
import type { ContentsItem } from '../../../model';
import type { RouteScreenProps } from '../../common/navigator/RouteHost';
import { StudyPageContent } from './StudyPageContent';
import { studyArgs, type StudyArgs } from './studyArgs';

/** "/study": the study screen of a contents already loaded. */
export function StudyPage({ argument }: RouteScreenProps<StudyArgs>) {
  const item = argument.get('item') as ContentsItem;
  // Anything but a number becomes undefined, which means that no page was asked for.
  const page = argument.get('initialPage');
  return (
    <IonPage className="study-page">
      <StudyPageContent item={item} initialPage={typeof page === 'number' ? page : undefined} />
    </IonPage>
  );
}

StudyPage.args = studyArgs;

export default StudyPage;
