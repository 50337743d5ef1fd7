import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

interface Props {
  title: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
}

/** A tab of the main page: its own bar and scrolling content, inside the main page. */
export function TabFrame({ title, actions, children }: Props) {
  return (
    <div className="app-fragment">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
          {actions}
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </div>
  );
}
