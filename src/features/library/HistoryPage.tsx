import { IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { paths } from '@/app/paths';
import { PageHeader } from '@/ui/PageHeader';
import { LibraryTab } from './LibraryTab';
import './HistoryPage.css';

/** The library as a screen of its own, for a learner who is asked to sign in to keep a bookmark. */
export default function HistoryPage() {
  const { t } = useTranslation();
  return (
    <IonPage className="history-page">
      <PageHeader title={t('history')} defaultHref={paths.library()} />
      <div className="history-page-body">
        <LibraryTab />
      </div>
    </IonPage>
  );
}
