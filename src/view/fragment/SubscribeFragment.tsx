import { IonContent } from '@ionic/react';

// Stands in for the subscriptions page until it is built.
export default function SubscribeFragment() {
  return <IonContent data-testid="subscribe-fragment" />;
}
