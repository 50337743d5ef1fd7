import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { UserService } from '../../service/UserService';
import type { ChangeNotifier } from '../../utils/ChangeNotifier';

interface Services {
  readonly userService: UserService;
  /** Changes on every announcement of the user service, so that every reader below draws again. */
  readonly version: number;
}

const ServicesContext = createContext<Services | undefined>(undefined);

/** A number that grows with every announcement of `notifier`, re-rendering the caller each time. */
function useAnnouncements(notifier: ChangeNotifier | undefined): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return () => undefined;
      return notifier.addListener(() => {
        version.current += 1;
        onChange();
      });
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}

interface ProviderProps {
  userService: UserService;
  children?: ReactNode;
}

/**
 * Shares the one user service and the subscription service it owns with every screen. On each change
 * of user the readers below draw again; nothing is mounted anew, so pages keep their state.
 */
export function ServicesProvider({ userService, children }: ProviderProps) {
  const version = useAnnouncements(userService);
  const value = useMemo<Services>(() => ({ userService, version }), [userService, version]);
  return <ServicesContext.Provider value={value}>{children}</ServicesContext.Provider>;
}

function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('The shared services are read outside ServicesProvider');
  return services;
}

/** The shared user service; the caller draws again whenever the current user changes. */
export function useUserService(): UserService {
  return useServices().userService;
}
