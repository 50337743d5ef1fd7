import { useUserService } from '@/ui/ServicesContext';

/** The id of the current user (anonymous ones too); absent during start-up, before the first sign-in. */
export function useCurrentUid(): string | undefined {
  return useUserService().currentUser?.uid;
}
