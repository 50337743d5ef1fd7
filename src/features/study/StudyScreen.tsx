import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router-dom';
import { sentenceIndexOf } from '@/app/paths';
import { useContents } from '@/data/queries/contents';
import { PageHeader } from '@/ui/PageHeader';
import { ConnectionFailedPanel } from '@/ui/ConnectionFailedPanel';
import { LoadingVeil } from '@/ui/LoadingVeil';
import { StudyPageContent } from './StudyPageContent';
import './StudyPage.css';

/**
 * "/study/:contentsId?sentence=N": the study screen of one contents, read from the cache (the list that
 * opened it put it there) or loaded by its id after a reload or from a bookmarked sentence.
 */
export default function StudyScreen() {
  const { t } = useTranslation();
  const { contentsId = '' } = useParams();
  const { search } = useLocation();
  const contents = useContents(contentsId);
  const sentence = sentenceIndexOf(search);

  if (contents.data) {
    return (
      <IonPage className="study-page">
        <StudyPageContent item={contents.data} initialPage={sentence > 0 ? sentence : undefined} />
      </IonPage>
    );
  }
  return (
    <IonPage className="study-page">
      <PageHeader />
      <IonContent>
        {contents.data === null ? (
          // Gone from the catalogue: a retry cannot bring it back.
          <ConnectionFailedPanel message={t('contents_gone')} />
        ) : contents.isError ? (
          <ConnectionFailedPanel message={t('failed_to_load_data')} onRetry={() => void contents.refetch()} />
        ) : (
          <LoadingVeil />
        )}
      </IonContent>
    </IonPage>
  );
}
