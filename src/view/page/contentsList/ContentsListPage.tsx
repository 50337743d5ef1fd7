/*
 * Shows a single contents set as a full page: a bar with a back button and the set's title, and
 * below it either the list view or a blank area. A missing argument becomes an empty set, so the
 * rest of the code never has to deal with undefined.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ContentsSetItem } from '../../../model';
import { usePop } from '../../common/navigator/NavigatorContext';
import type { RouteScreenProps } from '../../common/navigator/RouteHost';
import { ContentsListView } from '../../component/contents/ContentsListView';
import './ContentsListPage.css';

/** One contents set on a page of its own. */
export default function ContentsListPage({ argument }: RouteScreenProps<ContentsSetItem | undefined>) {
  const { t } = useTranslation();
  const pop = usePop();
  // The page keeps the set it was opened with; the argument object stays the same for its life.
  const [set] = useState(() => argument ?? new ContentsSetItem());
  // A gap anywhere in the chain leaves no title, and the bar then omits the title element
  // altogether.
  const title = set.title?.display?.str ?? '';
  const query = set.query;
  // Either source is enough: a query with a key, or entries the set carries itself. An empty set
  // has neither and gets the blank area, so the list view is not mounted with nothing to load.
  const hasList = query.key !== undefined || set.items.length > 0;
  return (
    <IonPage className="contents-list-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('backward')} data-testid="page-back" onClick={() => pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          {title && <IonTitle className="contents-list-page-title">{title}</IonTitle>}
        </IonToolbar>
      </IonHeader>
      {hasList ? (
        <ContentsListView set={set} identity={query.value ?? query.key} logKey="search" />
      ) : (
        <div className="contents-list-page-blank" data-testid="contents-list-page-blank" />
      )}
    </IonPage>
  );
}
