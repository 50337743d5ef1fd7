import { IonContent } from '@ionic/react';

// Stands in for the administrators' page until it is built.
export default function AdminFragment() {
  return <IonContent data-testid="admin-fragment" />;
}
