/*
 * Runs `deleteAccount` against a local platform holding a Google learner's documents, push topics
 * and voice recordings, plus one document of another account that must survive. Each test lets the
 * deletion finish or makes one step fail, then checks the result, what is left and who is signed
 * in. The import below installs an in-memory IndexedDB as a global, so it stands before the import
 * of the recordings' store.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShadowingClipStore } from '@/data/stores/ShadowingClipStore';
import { Api } from '@/data/stores/Api';
import { SignInProvider } from '@/data/records/SignInProvider';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import type { DemoAccount } from '@/platform/auth/DemoAccount';
import { DemoAccounts } from '@/platform/auth/DemoAccounts';
import { DocumentStoreError } from '@/platform/documentStore/DocumentStoreError';
import type { PushTopicsRecord } from '@/platform/pushTopics/LocalPushTopics';
import { deleteAccount } from './accountDeletion';
import { UserService } from './UserService';

/**
 * The account to delete. `other` plays two parts: the bystander whose bookmark must stay, and the
 * wrong account picked at the second sign-in.
 */
const google = DemoAccounts.of('google.com')[0];
const other = DemoAccounts.of('google.com')[1];
const uid = google.sub;

/**
 * Has to match the learner's documents stored in `beforeEach`: a path listed here but never stored
 * would pass the deletion checks without testing anything.
 */
const ownDocuments = [
  `users/${uid}`,
  `users/${uid}/bookmark/c1`,
  `users/${uid}/bookmark/c2`,
  `users/${uid}/sentence/s1`,
  `users/${uid}/review/s1`,
  `users/${uid}/channels/ch-1`,
  `users/${uid}/channels/ch-2`,
];

/**
 * `deleteAccount` looks at `code` and not at the message, so a plain Error with that property is
 * enough to start the second sign-in.
 */
function recentLoginError(): Error {
  return Object.assign(new Error('Firebase: Error (auth/requires-recent-login).'), {
    code: 'auth/requires-recent-login',
  });
}

async function existing(paths: readonly string[]): Promise<string[]> {
  const found: string[] = [];
  for (const path of paths) if ((await platform().documentStore.get(path)).exists) found.push(path);
  return found;
}

const recordings = ['market-prices_0', 'market-prices_3', 'cafe-order_1'];

/**
 * Keeps the order of `recordings`, so an untouched store compares equal to the whole list.
 */
async function recordingsLeft(): Promise<string[]> {
  const left: string[] = [];
  for (const id of recordings) if (await ShadowingClipStore.instance.get(id)) left.push(id);
  return left;
}

function topics(): string[] {
  return (platform().debug?.sections.pushTopics as PushTopicsRecord | undefined)?.subscribed ?? [];
}

describe('deleteAccount', () => {
  let pick: () => DemoAccount | undefined;
  let service: UserService;

  beforeEach(async () => {
    // Set again for each test, since some change the choice to another account or to none.
    pick = () => google;
    setPlatform(
      createLocalPlatform({
        chooseDemoAccount: async () => pick(),
        documents: {
          [`users/${uid}`]: { uid, name: 'Mina', provider: 'GOOGLE' },
          [`users/${uid}/bookmark/c1`]: { contentsId: 'c1' },
          [`users/${uid}/bookmark/c2`]: { contentsId: 'c2' },
          [`users/${uid}/sentence/s1`]: { id: 's1' },
          [`users/${uid}/review/s1`]: { id: 's1' },
          [`users/${uid}/channels/ch-1`]: { id: 'ch-1' },
          [`users/${uid}/channels/ch-2`]: { id: 'ch-2' },
          [`users/${other.sub}/bookmark/c1`]: { contentsId: 'c1' },
        },
      }),
    );
    Api.setUserConfig(undefined);
    service = new UserService();
    // The login comes first and gives an anonymous learner; the sign-up then turns to Google,
    // because `deleteAccount` refuses anonymous users.
    await service.login();
    await service.signUp(SignInProvider.GOOGLE);
    await platform().pushTopics.subscribe('c_ch-1');
    await platform().pushTopics.subscribe('c_ch-2');
    // No channel document of this learner stands behind this topic. Deletion drops topics by going
    // through the channel documents, so this one must remain.
    await platform().pushTopics.subscribe('c_other');
    for (const id of recordings) {
      await ShadowingClipStore.instance.put(id, { blob: new Blob([id]), recordedAt: 1 });
    }
  });

  it('deletes every own document and topic, the account, and goes on anonymously', async () => {
    const deleteUser = vi.spyOn(platform().auth, 'deleteCurrentUser');
    await expect(deleteAccount(service)).resolves.toBe('deleted');
    expect(await existing(ownDocuments)).toEqual([]);
    expect(await existing([`users/${other.sub}/bookmark/c1`])).toHaveLength(1);
    expect(topics()).toEqual(['c_other']);
    expect(deleteUser).toHaveBeenCalledTimes(1);
    expect(service.currentUser?.provider).toBe(SignInProvider.ANONYMOUS);
    expect(service.currentUser?.uid).not.toBe(uid);
    expect((await platform().auth.currentUser())?.isAnonymous).toBe(true);
    expect(await recordingsLeft()).toEqual([]);
  });

  it('refuses an anonymous learner', async () => {
    // Leaves a new anonymous user, for whom `deleteAccount` answers 'failed' before it deletes
    // anything.
    await service.signOut();
    await expect(deleteAccount(service)).resolves.toBe('failed');
  });

  it('signs the same account in again when asked for a recent sign-in, then finishes', async () => {
    // Only the first call rejects; the second reaches the real method. That makes the two calls
    // expected below: the refused one and the one after the new sign-in.
    const deleteUser = vi
      .spyOn(platform().auth, 'deleteCurrentUser')
      .mockRejectedValueOnce(recentLoginError());
    await expect(deleteAccount(service)).resolves.toBe('deleted');
    expect(deleteUser).toHaveBeenCalledTimes(2);
    // The documents are deleted once more after the sign-in, which may have written the user
    // record again.
    expect(await existing(ownDocuments)).toEqual([]);
    expect(service.currentUser?.provider).toBe(SignInProvider.ANONYMOUS);
  });

  // The last column is the uid shown afterwards: a cancelled sign-in leaves the learner as before,
  // while another account becomes the current user through `login`.
  it.each<[string, () => DemoAccount | undefined, string]>([
    ['the learner cancels the new sign-in', () => undefined, uid],
    ['the learner picks another account', () => other, other.sub],
  ])('needs a sign-in when %s; the panel shows who is signed in', async (_case, choice, shown) => {
    // Rejects every time, unlike in the test above. A second attempt at deletion would end as
    // 'failed' with two calls, so 'needsSignIn' with one call shows that it stopped at the
    // sign-in.
    const deleteUser = vi.spyOn(platform().auth, 'deleteCurrentUser').mockRejectedValue(recentLoginError());
    pick = choice;
    await expect(deleteAccount(service)).resolves.toBe('needsSignIn');
    expect(deleteUser).toHaveBeenCalledTimes(1);
    expect(service.currentUser?.uid).toBe(shown);
    expect(await existing([`users/${other.sub}/bookmark/c1`])).toHaveLength(1);
    // The account is still there, and so are its recordings.
    expect(await recordingsLeft()).toEqual(recordings);
  });

  it('reports a failed step, keeps the learner signed in, and the next attempt finishes the rest', async () => {
    const store = platform().documentStore;
    // Taken before the spy replaces `delete`: calling `store.delete` inside the mock would call
    // the mock again. `bind` keeps the store as `this`.
    const realDelete = store.delete.bind(store);
    const failing = vi
      .spyOn(store, 'delete')
      .mockImplementation(async (path) =>
        path.includes('/sentence/')
          ? Promise.reject(new DocumentStoreError('unavailable', 'offline'))
          : realDelete(path),
      );
    await expect(deleteAccount(service)).resolves.toBe('failed');
    // Documents go before the account, so the failed sentence ends the attempt before
    // `deleteCurrentUser` is called.
    expect(service.currentUser?.uid).toBe(uid);
    // Only the sentence is sure to be left. Which others are already gone depends on the order in
    // which the collections are visited.
    expect(await existing(ownDocuments)).toEqual(expect.arrayContaining([`users/${uid}/sentence/s1`]));

    failing.mockRestore();
    // The second run lists the ids that are still stored, so documents deleted by the first do not
    // get in its way.
    await expect(deleteAccount(service)).resolves.toBe('deleted');
    expect(await existing(ownDocuments)).toEqual([]);
  });

  it('keeps a subscription whose topic could not be dropped, for the next attempt', async () => {
    // Fails the first topic only. Its channel document is deleted after the topic is dropped, so
    // ch-1 stays and the next attempt can find its topic again.
    vi.spyOn(platform().pushTopics, 'unsubscribe').mockRejectedValueOnce(new Error('no network'));
    await expect(deleteAccount(service)).resolves.toBe('failed');
    expect(await existing([`users/${uid}/channels/ch-1`])).toHaveLength(1);
    expect(service.currentUser?.uid).toBe(uid);
  });
});
