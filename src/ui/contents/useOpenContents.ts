import { useIonRouter } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { paths } from '@/app/paths';
import { prefillContents } from '@/data/queries/contents';
import { openedContentsKeys } from '@/data/queries/openedContents';
import type { Contents } from '@/data/records';
import { analytics } from '@/services/analytics';

/**
 * Opens the study screen of a contents from a list: logs the view with the list's name and puts the
 * contents in the cache first, so the study screen draws it without reading it again.
 */
export function useOpenContents(logKey: string | undefined): (item: Contents) => void {
  const queryClient = useQueryClient();
  const router = useIonRouter();
  return (item) => {
    if (!item.id) return;
    void analytics.logViewContents(item.id, { from: logKey });
    prefillContents(queryClient, item);
    // The study screen records the opening; the lists that hide opened contents read them anew when next
    // refreshed, not at once, so nothing moves under the learner on the way back.
    void queryClient.invalidateQueries({ queryKey: openedContentsKeys.all, refetchType: 'none' });
    router.push(paths.study(item.id));
  };
}
