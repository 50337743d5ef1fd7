import { useQueryClient } from '@tanstack/react-query';
import { prefillContents } from '@/data/queries/contents';
import type { ContentsItem } from '@/model';
import { LogManager } from '@/service/LogManager';
import { useNavigator } from '@/view/common/navigator/NavigatorContext';
import { studyArgs } from '@/view/page/study/studyArgs';

/**
 * Opens the study screen of a contents from a list: logs the view with the list's name and puts the
 * contents in the cache first, so the study screen draws it without reading it again.
 */
export function useOpenContents(logKey: string | undefined): (item: ContentsItem) => void {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  return (item) => {
    if (item.id) void LogManager.instance.logViewContents(item.id, { from: logKey });
    prefillContents(queryClient, item);
    void navigator.push('/study', studyArgs(item));
  };
}
