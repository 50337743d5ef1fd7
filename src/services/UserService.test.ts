/*
 * Drives a real `UserService` on a local platform rebuilt for each test, with one stored Google
 * user and a scripted account chooser. Most tests take a service already logged in from `started`,
 * point `pick` at an account, change the user, and then compare the service, `Api` and the
 * platform's auth. The current user changes as soon as a call returns, but announcements, the
 * language and `isAdmin` arrive later from lookups that nobody awaits. That is why `settle` stands
 * before the checks on those.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/data/stores/Api';
import { CollectionStore } from '@/data/stores/CollectionStore';
import { SignInProvider } from '@/data/records/SignInProvider';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import type { DemoAccount } from '@/platform/auth/DemoAccount';
import { DemoAccounts } from '@/platform/auth/DemoAccounts';
import { RecordsNotMovedError } from './LoginService';
import { UserService } from './UserService';

/**
 * The setup stores a user record and a channel for this Google account and nothing for the
 * Facebook one. A Google sign-up therefore meets existing records, while a Facebook sign-up joins
 * the anonymous account and keeps its uid.
 */
const google = DemoAccounts.of('google.com')[1];
const facebook = DemoAccounts.of('facebook.com')[0];

/**
 * Read anew at each account choice, so a test can change the answer after the platform is built.
 * Returning undefined means the learner cancelled.
 */
let pick: () => DemoAccount | undefined;

/**
 * `_setCurrentUser` starts its language and claim lookups without returning their promise. A zero
 * timeout runs after the promise callbacks already queued, which gives those lookups the chance to
 * publish their snapshot.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A service after `login`, with its announcements counted from then on. */
async function started(): Promise<{ service: UserService; notified: () => number }> {
  const service = new UserService();
  await service.login();
  // The announcement of the first login must be over before the listener is added, or it would be
  // counted and the tests that expect 0 would see 1.
  await settle();
  let count = 0;
  service.subscribe(() => count++);
  // A function rather than the number itself: `count` copied here would stay 0 for good.
  return { service, notified: () => count };
}

describe('UserService', () => {
  beforeEach(() => {
    pick = () => undefined;
    setPlatform(
      createLocalPlatform({
        chooseDemoAccount: async () => pick(),
        documents: {
          [`users/${google.sub}`]: {
            uid: google.sub,
            name: 'Stored Google',
            provider: 'GOOGLE',
            languageCode: 'ko',
          },
          [`users/${google.sub}/channels/ch-1`]: { id: 'ch-1' },
        },
      }),
    );
    // `Api` keeps its user outside the platform, so replacing the platform does not clear what the
    // previous test left there.
    Api.setUserConfig(undefined);
  });

  it('has no current user before the first login', () => {
    const service = new UserService();
    expect(service.currentUser).toBeUndefined();
    expect(UserService.currentUser(service)).toBeUndefined();
    expect(UserService.currentUser(undefined)).toBeUndefined();
  });

  it('starts with a kept Google sign-in: the stored record, its collections, one announcement', async () => {
    // Signing in on the platform before the service exists makes this a session that `login`
    // finds, not one it starts.
    await platform().auth.signInWithCredential({
      providerId: 'google.com',
      idToken: DemoAccounts.idToken(google),
    });
    const service = new UserService();
    let notified = 0;
    // Subscribed before `login`, unlike in `started`, because the announcement of the login itself
    // is what is counted here.
    service.subscribe(() => notified++);

    const user = await service.login();
    expect(user?.name).toBe('Stored Google');
    // Holds by identity because the stored record has its own language, 'ko'. Without one, the
    // settled user would be a copy with the language filled in.
    expect(service.currentUser).toBe(user);
    expect(UserService.currentUser(service)).toBe(user);
    expect(Api._uid).toBe(google.sub);
    expect(CollectionStore.uid).toBe(google.sub);
    expect(Api._isAnonymous).toBe(false);

    await settle();
    expect(notified).toBe(1);
    expect(user?.languageCode).toBe('ko');
  });

  it.each([
    ['the stored preference', 'ko', 'ko'],
    ['the learner’s primary language without one', undefined, 'en'],
  ])(
    'starts anonymously without a kept sign-in, with %s as its language',
    async (_label, stored, expected) => {
      // In the second row nothing is stored, so `_languageCode` falls through to
      // `Languages.primary.key`, which is 'en'.
      if (stored) await platform().preferences.set('LANGUAGE_CODE', stored);
      const service = new UserService();
      const user = await service.login();
      expect(user?.provider).toBe(SignInProvider.ANONYMOUS);
      expect(Api._isAnonymous).toBe(true);
      await settle();
      // The anonymous user has no language of its own, so the lookup's code goes into a copy: with
      // 'ko' stored, `{ ...user, languageCode: 'ko' }` replaces the current user.
      expect(service.currentUser?.languageCode).toBe(expected);
      // The language fills a new record; the one answered stays as it was.
      expect(user?.languageCode).toBeUndefined();
      // The one record is the Google user's from the setup, so starting anonymously stores no user
      // document.
      expect(await platform().documentStore.query('users')).toHaveLength(1);
    },
  );

  it('keeps the anonymous user and announces nothing when the Google sign-in is cancelled', async () => {
    const { service, notified } = await started();
    const anonymous = service.currentUser;
    // `pick` still answers undefined here. Without a user from the sign-in, `_setCurrentUser`
    // returns the current one before it touches `Api` or starts a lookup, hence the same object
    // and no announcement.
    await expect(service.signUp(SignInProvider.GOOGLE)).resolves.toBe(anonymous);
    await settle();
    expect(service.currentUser).toBe(anonymous);
    expect(notified()).toBe(0);
  });

  it('signs up from the anonymous user, keeping its uid and carrying its language into the new record', async () => {
    const { service, notified } = await started();
    // Only the uid is kept, since the sign-up replaces the user object.
    const anonymous = service.currentUser?.uid;
    pick = () => facebook;
    const user = await service.signUp(SignInProvider.FACEBOOK);
    // The provider joined the anonymous account: what was done before is still under this uid.
    expect(user).toMatchObject({ uid: anonymous, name: facebook.name, languageCode: 'en' });
    // The 'en' was filled in while `started` settled. `signUp` clones the current user and hands
    // it to the login service, so a sign-up before that point would have no language to carry
    // over.
    expect((await platform().documentStore.get(`users/${anonymous}`)).data?.languageCode).toBe('en');
    expect(Api._uid).toBe(anonymous);
    await settle();
    expect(notified()).toBe(1);
  });

  it('does nothing on sign-out while anonymous', async () => {
    const { service, notified } = await started();
    const anonymous = service.currentUser;
    // The spy still calls through; it shows that `signOut` returns before it reaches the login
    // service, rather than logging out and coming back to the same user.
    const logout = vi.spyOn(service._loginService, 'logout');
    await service.signOut();
    await settle();
    expect(service.currentUser).toBe(anonymous);
    expect((await platform().auth.currentUser())?.uid).toBe(anonymous?.uid);
    expect(logout).not.toHaveBeenCalled();
    expect(notified()).toBe(0);
  });

  it('signs a Facebook user out to a new anonymous user and announces it', async () => {
    const { service, notified } = await started();
    const firstAnonymous = service.currentUser?.uid;
    pick = () => facebook;
    await service.signUp(SignInProvider.FACEBOOK);
    await settle();
    // Taken after settling, so the sign-up's announcement is already in the baseline and the
    // sign-out accounts for exactly one more.
    const before = notified();

    await service.signOut();
    const user = service.currentUser;
    expect(user?.provider).toBe(SignInProvider.ANONYMOUS);
    expect(user?.uid).not.toBe(facebook.sub);
    // The Facebook sign-up took over the first anonymous uid, so getting that uid back would mean
    // landing in the account just left.
    expect(user?.uid).not.toBe(firstAnonymous);
    expect(await platform().auth.currentUser()).toMatchObject({ uid: user?.uid, isAnonymous: true });
    expect(Api._uid).toBe(user?.uid);
    await settle();
    expect(notified()).toBe(before + 1);
  });

  // Each row names the auth method that will reject. `as const` keeps those names as literal
  // types, which `vi.spyOn` needs to accept them as method keys.
  it.each([
    ['sign-in', (s: UserService) => s.signUp(SignInProvider.GOOGLE), 'signInWithCredential'],
    ['sign-out', (s: UserService) => s.signOut(), 'signOut'],
  ] as const)('leaves the current user as it was when the %s fails', async (_label, change, method) => {
    const { service, notified } = await started();
    pick = () => facebook;
    await service.signUp(SignInProvider.FACEBOOK);
    await settle();
    const before = service.currentUser;
    const count = notified();
    // The sign-in row needs a chosen account: with undefined the flow would count as cancelled and
    // resolve instead of rejecting.
    pick = () => google;
    // Set only after the Facebook sign-up, so the failure hits the change under test and not its
    // preparation.
    vi.spyOn(platform().auth, method).mockRejectedValue(new Error('network'));
    await expect(change(service)).rejects.toThrow('network');
    await settle();
    // Both changes await the login service before `_setCurrentUser`, so a rejection leaves the
    // user, `Api` and the snapshot untouched.
    expect(service.currentUser).toBe(before);
    expect(Api._uid).toBe(before?.uid);
    expect(notified()).toBe(count);
  });

  it('signs in when no collection can be queried', async () => {
    vi.spyOn(platform().documentStore, 'query').mockRejectedValue(new Error('unavailable'));
    const service = new UserService();
    let notified = 0;
    service.subscribe(() => notified++);
    const user = await service.login();
    await settle();
    // Compared by uid, because settling may have replaced the user with a copy that carries a
    // language.
    expect(service.currentUser?.uid).toBe(user?.uid);
    expect(notified).toBe(1);
  });

  // The administrator is found by its flag, so the order of the demo accounts does not matter.
  it.each([
    ['the holder of the admin claim', DemoAccounts.of('facebook.com').find((account) => account.admin), true],
    ['a learner without it', facebook, false],
  ])('knows %s as an administrator (%s) until signed out', async (_label, account, admin) => {
    const { service } = await started();
    expect(service.isAdmin).toBe(false);
    pick = () => account;
    await service.signUp(SignInProvider.FACEBOOK);
    // `isAdmin` reads the snapshot, which changes only when the claim lookup ends. Until then it
    // still gives the previous user's answer.
    await settle();
    expect(service.isAdmin).toBe(admin);
    expect(service.getSnapshot().isAdmin).toBe(admin);
    await service.signOut();
    await settle();
    expect(service.isAdmin).toBe(false);
  });

  it('takes an unreadable claim for none', async () => {
    const { service } = await started();
    pick = () => DemoAccounts.of('facebook.com').find((account) => account.admin);
    // Replaced after `started`, so the claim read that fails is the one for the Facebook user.
    vi.spyOn(platform().auth, 'hasAdminClaim').mockRejectedValue(new Error('token refresh failed'));
    await service.signUp(SignInProvider.FACEBOOK);
    await settle();
    expect(service.currentUser?.provider).toBe(SignInProvider.FACEBOOK);
    // `_hasAdminClaim` turns the rejection into false. If it let the error through, the joint
    // lookup would fail and the new user would never be announced.
    expect(service.isAdmin).toBe(false);
  });

  it('is the account signed in even when the records of before could not be moved, and says so', async () => {
    const { service } = await started();
    const anonymous = service.currentUser?.uid ?? '';
    // Gives the anonymous account something to move; an empty one causes no writes, so nothing
    // could fail.
    await platform().documentStore.set(`users/${anonymous}/channels/ch-2`, { id: 'ch-2' });
    pick = () => google;
    // Must follow the line that stores ch-2, which uses the same method.
    vi.spyOn(platform().documentStore, 'set').mockRejectedValue(new Error('unavailable'));
    await expect(service.signUp(SignInProvider.GOOGLE)).rejects.toBeInstanceOf(RecordsNotMovedError);
    // No settling is needed: `signUp` takes the user from the error and makes it current before it
    // throws the error on.
    expect(service.currentUser?.uid).toBe(google.sub);
    expect(Api._uid).toBe(google.sub);
    // Nothing of the anonymous learner is lost: their records stay where they were.
    vi.mocked(platform().documentStore.set).mockRestore();
    expect((await platform().documentStore.get(`users/${anonymous}/channels/ch-2`)).exists).toBe(true);
  });
});
