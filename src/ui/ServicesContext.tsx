import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { UserService, UserSnapshot } from '@/services/UserService';

interface Services {
  readonly userService: UserService;
  /** A new object on every change of the user service, so that every reader below draws again. */
  readonly snapshot: UserSnapshot;
}

const ServicesContext = createContext<Services | undefined>(undefined);

interface ProviderProps {
  userService: UserService;
  children?: ReactNode;
}

/**
 * Shares the one user service with every screen. On each change of user the readers below draw
 * again; nothing is mounted anew, so pages keep their state.
 */
export function ServicesProvider({ userService, children }: ProviderProps) {
  const snapshot = useSyncExternalStore(userService.subscribe, userService.getSnapshot);
  const value = useMemo<Services>(() => ({ userService, snapshot }), [userService, snapshot]);
  return <ServicesContext.Provider value={value}>{children}</ServicesContext.Provider>;
}

/** The shared user service; the caller draws again whenever the current user changes. */
export function useUserService(): UserService {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('The shared services are read outside ServicesProvider');
  return services.userService;
}
