import { IonRefresher, type RefresherEventDetail } from '@ionic/react';
import { NamedRefresherContent } from './NamedRefresherContent';

/** Pull to refresh at the top of a list: `refresh` runs, and the spinner stays until it settles. */
export function ListRefresher({ refresh }: { refresh: () => Promise<unknown> }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event: CustomEvent<RefresherEventDetail>) =>
        void refresh().finally(() => event.detail.complete())
      }
    >
      <NamedRefresherContent />
    </IonRefresher>
  );
}
