import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, refresh } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { RouteScreenProps } from '../../common/navigator/RouteHost';
import { usePop } from '../../common/navigator/NavigatorContext';
import { useNotifier } from '../../common/useNotifier';
import { useStateObject } from '../../common/useStateObject';
import { _StudyContentsLoader } from './_StudyContentsLoader';
import { StudyPageContent } from './StudyPageContent';
import type { StudyArgs } from './studyArgs';
import './StudyPage.css';

function Waiting({ loader }: { loader: _StudyContentsLoader | undefined }) {
  const { t } = useTranslation();
  const pop = usePop();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('backward')} data-testid="page-back" onClick={() => pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {loader?.failed ? (
          <div className="study-page-status" role="alert">
            <p>{t('failed_to_load_data')}</p>
            <p className="study-page-status-hint">{t('please_retry')}</p>
            <button
              type="button"
              className="study-page-retry"
              aria-label={t('retry')}
              onClick={() => void loader.load()}
            >
              <IonIcon icon={refresh} aria-hidden="true" />
            </button>
          </div>
        ) : (
          <div className="study-page-status" data-testid="study-loading">
            <IonSpinner name="circular" aria-label={t('loading')} />
          </div>
        )}
      </IonContent>
    </>
  );
}

function Loaded({ loader, initialPage }: { loader: _StudyContentsLoader; initialPage: number | undefined }) {
  useNotifier(loader);
  if (!loader.item) return <Waiting loader={loader} />;
  return <StudyPageContent item={loader.item} initialPage={initialPage} />;
}

/** The study screen for a contents known only by its id: loads it first. */
export default function StudyPageLoader({ argument }: RouteScreenProps<StudyArgs>) {
  const contentsId = String(argument.get('contentsId') ?? '');
  const page = argument.get('initialPage');
  const initialPage = typeof page === 'number' ? page : undefined;
  const loader = useStateObject(() => new _StudyContentsLoader(contentsId), [contentsId]);
  return (
    <IonPage className="study-page">
      {loader ? <Loaded loader={loader} initialPage={initialPage} /> : <Waiting loader={undefined} />}
    </IonPage>
  );
}
