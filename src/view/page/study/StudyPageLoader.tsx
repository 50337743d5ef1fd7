/*
 * Loads a contents by its id and then hands it to the study screen, all inside one page element.
 * The loader object holds the result and notifies on changes; Loaded listens to it and switches
 * from the waiting view to the content as soon as an item is there. A failed load stays on the
 * waiting view, which then offers a retry on the same loader.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { ConnectionFailedPanel } from '../../common/ConnectionFailedPanel';
import { LoadingPanelView } from '../../common/LoadingPanelView';
import type { RouteScreenProps } from '../../common/navigator/RouteHost';
import { usePop } from '../../common/navigator/NavigatorContext';
import { useNotifier } from '../../common/useNotifier';
import { useStateObject } from '../../common/useStateObject';
import { _StudyContentsLoader } from './_StudyContentsLoader';
import { StudyPageContent } from './StudyPageContent';
import type { StudyArgs } from './studyArgs';
import './StudyPage.css';

/**
 * Without a loader, or with one that has not failed, this shows the loading panel. A retry calls
 * load again, which clears the failed flag and notifies, so the loading panel returns during the
 * new attempt.
 */
function Waiting({ loader }: { loader: _StudyContentsLoader | undefined }) {
  const { t } = useTranslation();
  const pop = usePop();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('backward')} data-testid="page-back" onClick={() => pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {loader?.failed ? (
          <ConnectionFailedPanel message={t('failed_to_load_data')} onRetry={() => void loader.load()} />
        ) : (
          <LoadingPanelView />
        )}
      </IonContent>
    </>
  );
}

function Loaded({ loader, initialPage }: { loader: _StudyContentsLoader; initialPage: number | undefined }) {
  // The loader sets item and failed on itself, so its identity stays the same and React would not
  // notice without this.
  useNotifier(loader);
  if (!loader.item) return <Waiting loader={loader} />;
  return <StudyPageContent item={loader.item} initialPage={initialPage} />;
}

/** The study screen for a contents known only by its id: loads it first. */
export default function StudyPageLoader({ argument }: RouteScreenProps<StudyArgs>) {
  const contentsId = String(argument.get('contentsId') ?? '');
  const page = argument.get('initialPage');
  // Route arguments are untyped: a page given as 3 is kept, while the text "3" counts as no page.
  const initialPage = typeof page === 'number' ? page : undefined;
  const loader = useStateObject(() => new _StudyContentsLoader(contentsId), [contentsId]);
  return (
    <IonPage className="study-page">
      {loader ? <Loaded loader={loader} initialPage={initialPage} /> : <Waiting loader={undefined} />}
    </IonPage>
  );
}
