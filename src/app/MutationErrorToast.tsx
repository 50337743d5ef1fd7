import { useIonToast } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { platform } from '@/platform';

const TOAST_DURATION_MS = 2500;

/** The one place a failed change is told to the learner: every mutation of the cache ends here. */
export function MutationErrorToast() {
  const client = useQueryClient();
  const [presentToast] = useIonToast();
  const { t } = useTranslation();
  useEffect(
    () =>
      client.getMutationCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'error') return;
        const { meta } = event.mutation.options;
        void platform().crashLog.recordError(event.action.error, 'mutation');
        if (meta?.silent) return;
        void presentToast({
          message: t(meta?.errorMessage ?? 'connection_failed'),
          duration: TOAST_DURATION_MS,
          position: 'bottom',
        });
      }),
    [client, presentToast, t],
  );
  return null;
}
