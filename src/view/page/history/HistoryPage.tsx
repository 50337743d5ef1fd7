import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import HistoryFragment from '../../fragment/HistoryFragment';
import { usePop } from '../../common/navigator/NavigatorContext';
import './HistoryPage.css';

/** The library as a screen of its own, for a learner who is asked to sign in to keep a bookmark. */
export default function HistoryPage() {
  const { t } = useTranslation();
  const pop = usePop();
  return (
    <IonPage className="HistoryPage">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('backward')} data-testid="page-back" onClick={() => pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{t('history')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="HistoryPage-body">
        <HistoryFragment />
      </div>
    </IonPage>
  );
}
