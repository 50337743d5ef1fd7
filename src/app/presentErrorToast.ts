import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/** Loaded with the first failure: the start-up bundle carries no toast code. */
export async function presentErrorToast(message: string, durationMs: number): Promise<void> {
  defineCustomElement();
  const toast = await toastController.create({ message, duration: durationMs, position: 'bottom' });
  await toast.present();
}
