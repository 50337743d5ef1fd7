import { useSyncExternalStore } from 'react';
import { useUserService } from './ServicesContext';

/**
 * Whether the signed-in learner is an administrator: the "admin" claim of their ID token, as the
 * database rules decide it. Every screen that offers administrators more asks this.
 */
export function useIsAdmin(): boolean {
  const userService = useUserService();
  return useSyncExternalStore(userService.subscribe, () => userService.getSnapshot().isAdmin);
}
