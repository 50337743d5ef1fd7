import { useIonModal } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ReminderGuide, type ReminderGuideAnswer } from '@/features/account';
import type { User } from '@/data/records/User';
import { onceAfterFirstSignIn } from './afterSignIn';

// Once per run, however often the main tabs are built and whoever signs in later.
const afterFirstSignIn = onceAfterFirstSignIn();

/** Runs the main tabs' after-sign-in work once the first user is known. */
export function useAfterSignIn(user: User | undefined, openReminderSheet: () => void): void {
  const [present, dismiss] = useIonModal(ReminderGuide, {
    onClose: (answer: ReminderGuideAnswer) => dismiss(answer, answer === 'start' ? 'confirm' : 'cancel'),
  });

  // Both are read when the work runs, long after the first render.
  const { t } = useTranslation();
  const latest = useRef({ present, openReminderSheet, t });
  useEffect(() => {
    latest.current = { present, openReminderSheet, t };
  });

  const hasUser = user !== undefined;
  useEffect(() => {
    if (!hasUser) return;
    void afterFirstSignIn(user, {
      showReminderGuide: () =>
        new Promise<ReminderGuideAnswer>((resolve) => {
          latest.current.present({
            cssClass: 'reminder-guide-modal',
            htmlAttributes: { 'aria-label': latest.current.t('reminder_title') },
            onDidDismiss: (event) => {
              const answer: unknown = event.detail.data;
              resolve(answer === 'start' || answer === 'never' ? answer : undefined);
            },
          });
        }),
      openReminderSheet: () => latest.current.openReminderSheet(),
    });
    // Once per run: a later user changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasUser]);
}
