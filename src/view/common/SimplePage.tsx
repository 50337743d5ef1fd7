/*
 * Draws an Ionic page with a back button and the title in its toolbar and the children in a padded
 * content area. The button pops the page's own navigator entry, so whoever opened the page gets no
 * result from it.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { usePop } from './navigator/NavigatorContext';

interface Props {
  title: string;
  children?: ReactNode;
}

/** A titled page with a back action; the frame of the screens that are still simple. */
export function SimplePage({ title, children }: Props) {
  // Throws when no NavigatorContext provider is above. The handler below wraps the call so that
  // the click event is not passed on as a result.
  const pop = usePop();
  const { t } = useTranslation();
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('backward')} data-testid="page-back" onClick={() => pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonPage>
  );
}
