import { useMutation } from '@tanstack/react-query';
import type { SignInProvider } from '@/data/records/SignInProvider';
import type { User } from '@/data/records/User';
import { deleteAccount, type AccountDeletionResult } from '@/services/accountDeletion';
import { useUserService } from '@/ui/ServicesContext';
import { isSignedIn } from './account';

/** Every change of the account (the app resets the cache for the next learner); while one runs, the screens that made it are veiled. */
export const accountMutationKey = ['account'] as const;

/** How a provider sign-in ended: a provider account, or the learner cancelled the flow. */
export type SignInOutcome =
  { readonly kind: 'signedIn'; readonly user: User } | { readonly kind: 'cancelled' };

/**
 * Signs in with a provider. A flow the learner cancelled keeps the anonymous user and is no failure;
 * a refused or broken one is, and the failure toast says so.
 */
export function useSignIn() {
  const userService = useUserService();
  return useMutation({
    mutationKey: [...accountMutationKey, 'signIn'],
    mutationFn: async (provider: SignInProvider): Promise<SignInOutcome> => {
      const user = await userService.signUp(provider);
      if (!user) throw new Error('The sign-in produced no user');
      return isSignedIn(user) ? { kind: 'signedIn', user } : { kind: 'cancelled' };
    },
    meta: { errorMessage: 'failed_to_login' },
  });
}

export function useSignOut() {
  const userService = useUserService();
  return useMutation({
    mutationKey: [...accountMutationKey, 'signOut'],
    mutationFn: () => userService.signOut(),
  });
}

/**
 * Deletes the learner's account. A deletion that stopped half-way is a failure (its toast says to try
 * again); one that needs a new sign-in is not, and the caller tells the learner which it was.
 */
export function useDeleteAccount() {
  const userService = useUserService();
  return useMutation({
    mutationKey: [...accountMutationKey, 'delete'],
    mutationFn: async (): Promise<Exclude<AccountDeletionResult, 'failed'>> => {
      const result = await deleteAccount(userService);
      if (result === 'failed') throw new Error('The account was not fully deleted');
      return result;
    },
    meta: { errorMessage: 'delete_account_failed' },
  });
}
