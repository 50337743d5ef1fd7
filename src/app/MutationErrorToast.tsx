import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { platform } from '@/platform';
import type { TranslationKey } from '@/i18n';

/** A failure that knows better what went wrong names its own message. */
function ownMessage(error: unknown): TranslationKey | undefined {
  return error instanceof Error && 'messageKey' in error ? (error.messageKey as TranslationKey) : undefined;
}

const TOAST_DURATION_MS = 2500;

/** The one place a failed change is told to the learner: every mutation of the cache ends here. */
export function MutationErrorToast() {
  const client = useQueryClient();
  const { t } = useTranslation();
  useEffect(
    () =>
      client.getMutationCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'error') return;
        const { meta } = event.mutation.options;
        void platform().crashLog.recordError(event.action.error, 'mutation');
        if (meta?.silent) return;
        const message = t(ownMessage(event.action.error) ?? meta?.errorMessage ?? 'connection_failed');
        void import('./presentErrorToast')
          .then(({ presentErrorToast }) => presentErrorToast(message, TOAST_DURATION_MS))
          .catch((error: unknown) => platform().crashLog.recordError(error, 'toast'));
      }),
    [client, t],
  );
  return null;
}
