import { useIonModal } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { tr } from '../../../i18n';
import type { UserItem } from '../../../model/UserItem';
import { SelfReminderGuideView } from '../../component/account/SelfReminderGuideView';
import { MainPageAfterSignIn } from './MainPageAfterSignIn';

/** Runs the main tabs' after-sign-in work once the first user is known. */
export function useAfterSignIn(user: UserItem | undefined, showSettingsTab: () => void): void {
  const [present, dismiss] = useIonModal(SelfReminderGuideView, {
    onClose: (accepted: true | undefined) => dismiss(accepted, accepted ? 'confirm' : 'cancel'),
  });

  // Both are read when the work runs, long after the first render.
  const latest = useRef({ present, showSettingsTab });
  useEffect(() => {
    latest.current = { present, showSettingsTab };
  });

  const hasUser = user !== undefined;
  useEffect(() => {
    if (!hasUser) return;
    const work = new MainPageAfterSignIn({
      showReminderGuide: () =>
        new Promise<boolean | undefined>((resolve) => {
          latest.current.present({
            cssClass: 'self-reminder-guide-modal',
            htmlAttributes: { 'aria-label': tr('reminder_title') },
            onDidDismiss: (event) => {
              resolve(event.detail.data === true ? true : undefined);
            },
          });
        }),
      showSettingsTab: () => latest.current.showSettingsTab(),
    });
    void work._afterSignIn(user);
    // Once per run: the class itself remembers that it ran, a later user changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasUser]);
}
