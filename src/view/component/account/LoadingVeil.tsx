import { IonSpinner } from '@ionic/react';
import { tr } from '../../../i18n';
import './LoadingVeil.css';

/** Covers its page while an account action runs, so nothing else can be pressed. */
export function LoadingVeil() {
  return (
    <div className="loading-veil" role="status" aria-live="polite" data-testid="loading-veil">
      <IonSpinner name="circular" aria-label={tr('loading')} />
    </div>
  );
}
