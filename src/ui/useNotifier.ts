import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/utils/ChangeNotifier';

/** Re-renders on every change the notifier announces; answers the notifier for convenience. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      notifier.addListener(() => {
        version.current += 1;
        onChange();
      }),
    [notifier],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return notifier;
}
