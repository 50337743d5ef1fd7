import { ShadowingClipStore } from '@/data/stores/ShadowingClipStore';
import { UserApi } from '@/data/stores/UserApi';
import { SignInProvider } from '@/data/records/SignInProvider';
import type { User } from '@/data/records/User';
import { platform } from '@/platform';
import type { AuthUser } from '@/platform/auth/AuthPort';
import { LEARNER_COLLECTIONS } from '@/platform/documentStore/learnerDocuments';
import { channelTopic } from '@/services/subscriptions';
import type { UserService } from './UserService';

/**
 * How a deletion ended. "deleted": nothing is left and the learner is anonymous again;
 * "needsSignIn": the account must sign in again and the learner did not (or chose another account);
 * "failed": a step failed. In the last two the learner stays signed in and what was already deleted
 * stays deleted: the next attempt finishes the rest.
 */
export type AccountDeletionResult = 'deleted' | 'needsSignIn' | 'failed';

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  const code = (error as { code: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * Deletes a signed-in learner's account: their documents, push topics and the sign-in account, then
 * goes on as a new anonymous learner.
 */
export async function deleteAccount(
  userService: UserService,
  userApi: UserApi = UserApi.instance,
): Promise<AccountDeletionResult> {
  const user = userService.currentUser;
  const uid = user?.uid;
  if (!user || !uid || !user.provider || user.provider === SignInProvider.ANONYMOUS) return 'failed';
  try {
    await deleteDocuments(userApi, uid);
    try {
      await platform().auth.deleteCurrentUser();
    } catch (error) {
      if (errorCode(error) !== 'auth/requires-recent-login') throw error;
      // The provider flow signs the same account in again; anything else is not this account.
      const again = await signInAgain(userService, user.provider);
      if (!again) return 'needsSignIn';
      if (again.uid !== uid) {
        // The provider now holds the other account: show the learner who is signed in.
        await userService.login().catch(() => undefined);
        return 'needsSignIn';
      }
      // A sign-in may have written the record again.
      await deleteDocuments(userApi, uid);
      await platform().auth.deleteCurrentUser();
    }
  } catch (error) {
    console.warn('Account not fully deleted', error);
    return 'failed';
  }
  await afterDeletion(userService, user);
  return 'deleted';
}

/** Every document under the user, the subscriptions' topics before their documents. */
async function deleteDocuments(userApi: UserApi, uid: string): Promise<void> {
  for (const collection of LEARNER_COLLECTIONS) {
    const ids = await userApi.userDocumentIds(uid, collection);
    for (const id of ids) {
      // A topic left subscribed would keep sending news to this device; keep its document until
      // the topic is gone, so the next attempt still knows of it.
      if (collection === 'channels') await platform().pushTopics.unsubscribe(channelTopic(id));
      await userApi.deleteUserDocument(uid, collection, id);
    }
  }
  await userApi.deleteUser(uid);
}

async function signInAgain(
  userService: UserService,
  provider: SignInProvider,
): Promise<AuthUser | undefined> {
  const login = userService._loginService;
  switch (provider) {
    case SignInProvider.GOOGLE:
      return login._handleGoogleSignIn();
    case SignInProvider.FACEBOOK:
      return login._handleFacebookSignIn();
    case SignInProvider.APPLE:
      return login._handleAppleSignIn();
    default:
      return undefined;
  }
}

/** Forgets the recordings and the provider's own session too, then goes on as a new anonymous learner. */
async function afterDeletion(userService: UserService, user: User): Promise<void> {
  // The recordings are the deleted learner's voice; the account is gone, so a failure here only warns.
  await ShadowingClipStore.instance.clearAll().catch((error: unknown) => {
    console.warn('Recordings not cleared', error);
  });
  if (user.provider === SignInProvider.GOOGLE) {
    await platform()
      .identityProviders.google({ signInOption: 'standard', scopes: [] })
      .signOut()
      .catch(() => undefined);
  }
  await userService.login();
}
