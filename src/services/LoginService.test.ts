/*
 * Runs LoginService against a local platform that is rebuilt before each test, with `pick`
 * standing in for the learner's choice on the provider sheet. A test arranges earlier sessions or
 * stored records, calls the service, then compares the returned user with the document under
 * `users/<uid>`, the current auth user and the recorded analytics events. Because the service
 * reaches auth, store and analytics through `platform()`, spies have to be set on the platform
 * installed for the current test. Order matters in the arrangement: an anonymous session present
 * before a provider sign-in is either linked or left behind, which changes the uid and where
 * records end up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '@/data/stores/UserApi';
import { SignInProvider } from '@/data/records/SignInProvider';
import { User } from '@/data/records/User';
import { Timestamp, createLocalPlatform, platform, setPlatform, type Platform } from '@/platform';
import type { ProviderId } from '@/platform/auth/AuthPort';
import type { DemoAccount } from '@/platform/auth/DemoAccount';
import { DemoAccounts } from '@/platform/auth/DemoAccounts';
import { LoginService, RecordsNotMovedError } from './LoginService';

/**
 * With no anonymous session to link to, an account's `sub` becomes the uid, so
 * `users/${google.sub}` is where its record is expected.
 */
const google = DemoAccounts.of('google.com')[0];
const facebook = DemoAccounts.of('facebook.com')[0];
const apple = DemoAccounts.of('apple.com')[0];

/** What the demo sheet answers next: an account, or absent for a cancelled sheet. */
let pick: (provider: ProviderId) => DemoAccount | undefined;

/**
 * Looks up the platform at the call, so it reads the events of the current test, in the order they
 * were recorded.
 */
function eventNames(): string[] {
  return (platform().debug?.analyticsEvents ?? []).map((event) => event.name);
}

/**
 * The spies watch without replacing anything, so calls still reach the store. They count from the
 * moment they are made: create them after the arrangement, or its own traffic makes a "no database
 * access" check fail.
 */
function storeSpies(p: Platform) {
  const store = p.documentStore;
  return [
    vi.spyOn(store, 'get'),
    vi.spyOn(store, 'set'),
    vi.spyOn(store, 'update'),
    vi.spyOn(store, 'delete'),
    vi.spyOn(store, 'query'),
  ];
}

/**
 * Reads the document directly instead of through UserApi, so the provider appears in its stored
 * text form, such as 'GOOGLE'.
 */
async function storedUser(uid: string) {
  return (await platform().documentStore.get(`users/${uid}`)).data;
}

describe('LoginService', () => {
  let service: LoginService;

  beforeEach(() => {
    // The platform calls `pick` through a closure, so a test may reassign it at any time after
    // setup. Resetting it to a cancelled sheet keeps the previous test's account from leaking in.
    pick = () => undefined;
    setPlatform(createLocalPlatform({ chooseDemoAccount: async (provider) => pick(provider) }));
    service = new LoginService(UserApi.instance);
  });

  it('signs in anonymously with a record in memory only and no database traffic', async () => {
    const spies = storeSpies(platform());
    const user = await service.signIn(SignInProvider.ANONYMOUS);
    const firebaseUser = await platform().auth.currentUser();
    expect(firebaseUser?.isAnonymous).toBe(true);
    // Comparing the encoded forms shows that the record holds nothing beyond uid and provider. A
    // missing user would leave undefined on the left and fail.
    expect(user && User.encode(user)).toEqual(
      User.encode({ uid: firebaseUser?.uid, provider: SignInProvider.ANONYMOUS }),
    );
    spies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
    // The anonymous branch returns before the lookup and before sign-up or sign-in is reported.
    expect(eventNames()).toEqual([]);
  });

  it('finds the anonymous sign-in of an earlier run again, and signs in anonymously when there is none', async () => {
    // No auth user exists yet, so `login` falls through to an anonymous `signIn`. The second call
    // finds that session and takes the other branch.
    const fresh = await service.login();
    expect(fresh?.provider).toBe(SignInProvider.ANONYMOUS);
    const spies = storeSpies(platform());
    const again = await service.login();
    expect(again?.uid).toBe(fresh?.uid);
    // The in-memory record is built anew on each call, so callers can rely on an equal uid but not
    // on the same object.
    expect(again).not.toBe(fresh);
    expect(again?.provider).toBe(SignInProvider.ANONYMOUS);
    spies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });

  it('creates the record of a first Google sign-in with the account and the language of the anonymous user', async () => {
    const uid = (await service.signIn(SignInProvider.ANONYMOUS))?.uid ?? '';
    pick = (provider) => (provider === 'google.com' ? google : undefined);
    // The uid 'anon' differs from the real session's on purpose: the created record must take its
    // uid from the auth user and only the language from this one.
    const anonymousUser = {
      uid: 'anon',
      provider: SignInProvider.ANONYMOUS,
      languageCode: 'en',
    };

    const user = await service.signIn(SignInProvider.GOOGLE, { anonymousUser });

    // Linked to the anonymous account, whose uid it keeps.
    expect(user).toMatchObject({
      uid,
      email: google.email,
      name: google.name,
      thumbnail: google.photoUrl,
      languageCode: 'en',
      provider: SignInProvider.GOOGLE,
    });
    const stored = await storedUser(uid);
    expect(stored).toMatchObject({
      uid,
      email: google.email,
      name: google.name,
      thumbnail: google.photoUrl,
      languageCode: 'en',
      provider: 'GOOGLE',
    });
    expect(stored?.createTime).toBeInstanceOf(Timestamp);
    // The first sign-in is the last one so far, stamped by the server.
    expect(stored?.lastLoginTime).toBeInstanceOf(Timestamp);
    // One sign-up leaves two events of the same name. The second carries the provider in its
    // qualified form, unlike the plain 'GOOGLE' in the store.
    expect(eventNames()).toEqual(['sign_up', 'sign_up']);
    expect(platform().debug?.analyticsEvents[1].params).toEqual({ method: 'SignInProvider.GOOGLE' });
  });

  it('reads the stored record of a later sign-in, keeps its name, sets the provider and stamps the sign-in', async () => {
    pick = () => google;
    await service.signIn(SignInProvider.GOOGLE);
    // Makes the stored provider and name differ from what Google reports, so the assertions can
    // tell which source each field came from.
    await platform().documentStore.update(`users/${google.sub}`, {
      provider: 'FACEBOOK',
      name: 'Stored Name',
    });
    await service.logout(SignInProvider.GOOGLE);
    // Empties the recorded list in place, dropping the events of the first sign-in and the logout
    // so that only the second sign-in is counted.
    platform().debug?.analyticsEvents.splice(0);
    pick = () => ({ ...google, name: 'Renamed On Google' });

    const user = await service.signIn(SignInProvider.GOOGLE);

    // The stored record is spread first and only the provider is overridden: 'Stored Name'
    // survives Google's new name, while FACEBOOK gives way to the GOOGLE passed to `signIn`.
    expect(user?.name).toBe('Stored Name');
    expect(user?.provider).toBe(SignInProvider.GOOGLE);
    await vi.waitFor(async () =>
      expect((await storedUser(google.sub))?.lastLoginTime).toBeInstanceOf(Timestamp),
    );
    expect(await storedUser(google.sub)).toMatchObject({ provider: 'GOOGLE', name: 'Stored Name' });
    expect(eventNames()).toEqual(['sign_in', 'login']);
  });

  it.each([
    ['Facebook', SignInProvider.FACEBOOK, facebook, 'FACEBOOK'],
    ['Apple', SignInProvider.APPLE, apple, 'APPLE'],
  ])('creates the record of a first %s sign-in', async (_label, provider, account, stored) => {
    // Answers the same account whichever provider asks; the row's `provider` alone decides which
    // handler runs.
    pick = () => account;
    const user = await service.signIn(provider);
    expect(user).toMatchObject({ uid: account.sub, name: account.name, email: account.email, provider });
    expect((await storedUser(account.sub))?.provider).toBe(stored);
  });

  it.each([
    ['Google account picker', SignInProvider.GOOGLE],
    ['Facebook dialog', SignInProvider.FACEBOOK],
    ['Apple sheet', SignInProvider.APPLE],
  ])('gives none without database access when the %s is cancelled', async (_label, provider) => {
    // Starts from an anonymous session so that the last assertion can show that cancelling leaves
    // it in place.
    const anonymous = await service.signIn(SignInProvider.ANONYMOUS);
    const spies = storeSpies(platform());
    // Records each time the sheet is opened. One entry shows that the provider was really asked,
    // and not asked again after the refusal.
    const asked: ProviderId[] = [];
    pick = (id) => {
      asked.push(id);
      return undefined;
    };
    await expect(service.signIn(provider)).resolves.toBeUndefined();
    expect(asked).toHaveLength(1);
    spies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
    expect((await platform().auth.currentUser())?.uid).toBe(anonymous?.uid);
  });

  // An undefined provider reaches the default case of the switch, so no auth call is made and no
  // session appears.
  it('gives none for a provider it does not know', async () => {
    await expect(service.signIn(undefined)).resolves.toBeUndefined();
    expect(await platform().auth.currentUser()).toBeUndefined();
  });

  it.each([
    ['a record without provider', undefined, SignInProvider.ANONYMOUS],
    ['a Facebook record', 'FACEBOOK', SignInProvider.FACEBOOK],
  ])(
    'keeps the stored provider of %s when the kept sign-in is found at start',
    async (_label, stored, expected) => {
      // Signs in through auth directly, bypassing the service, so that neither a user record nor
      // an event exists before `login` runs.
      await platform().auth.signInWithCredential({
        providerId: 'google.com',
        idToken: DemoAccounts.idToken(google),
      });
      await platform().documentStore.set(`users/${google.sub}`, {
        uid: google.sub,
        name: 'Stored',
        provider: stored ?? null,
      });
      // `login` passes no provider, so the stored one is used, with ANONYMOUS as the last resort:
      // 'FACEBOOK' stays FACEBOOK, and the null written for the first row becomes ANONYMOUS.
      const user = await service.login();
      expect(user?.provider).toBe(expected);
      expect(eventNames()).toEqual(['sign_in', 'login']);
    },
  );

  it('creates an anonymous-provider record when a kept provider sign-in has none', async () => {
    await platform().auth.signInWithCredential({
      providerId: 'google.com',
      idToken: DemoAccounts.idToken(google),
    });
    // Without a record and without a provider from the caller, the new record falls back to
    // ANONYMOUS, although its name still comes from the Google account.
    const user = await service.login();
    expect(user?.provider).toBe(SignInProvider.ANONYMOUS);
    expect(await storedUser(google.sub)).toMatchObject({ provider: 'ANONYMOUS', name: google.name });
  });

  it('passes errors of the database and of the authentication on to the caller', async () => {
    pick = () => google;
    // The three failures build on each other. This one strikes at the lookup, before anything is
    // created, so the next sign-in still finds no record and gets as far as `set`; the last one
    // fails in auth, before the store is reached.
    vi.spyOn(platform().documentStore, 'get').mockRejectedValueOnce(new Error('unavailable'));
    await expect(service.signIn(SignInProvider.GOOGLE)).rejects.toThrow('unavailable');

    vi.spyOn(platform().documentStore, 'set').mockRejectedValueOnce(new Error('permission-denied'));
    await expect(service.signIn(SignInProvider.GOOGLE)).rejects.toThrow('permission-denied');

    vi.spyOn(platform().auth, 'signInWithCredential').mockRejectedValueOnce(new Error('auth/user-disabled'));
    await expect(service.signIn(SignInProvider.GOOGLE)).rejects.toThrow('auth/user-disabled');
  });

  it('answers the stored record even when stamping the sign-in fails', async () => {
    pick = () => google;
    // Creates the record first, so that the sign-in under test takes the path that updates an
    // existing one.
    await service.signIn(SignInProvider.GOOGLE);
    vi.spyOn(platform().documentStore, 'update').mockRejectedValue(new Error('offline'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(service.signIn(SignInProvider.GOOGLE)).resolves.toMatchObject({ uid: google.sub });
    // The update is not awaited by `signIn`, so its warning may come after the user has been
    // returned.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });

  it('does not fail a sign-in because the sign-up event could not be sent', async () => {
    pick = () => google;
    // The event is reported before the record is created, yet its rejection is caught separately,
    // so creation goes ahead and only a warning remains.
    vi.spyOn(platform().analytics, 'logSignUp').mockRejectedValue(new Error('analytics down'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(service.signIn(SignInProvider.GOOGLE)).resolves.toMatchObject({ uid: google.sub });
    expect(await storedUser(google.sub)).toBeDefined();
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });

  describe('logout', () => {
    it.each([
      [SignInProvider.GOOGLE, true, true],
      [SignInProvider.FACEBOOK, false, true],
      [SignInProvider.APPLE, false, true],
      [SignInProvider.ANONYMOUS, false, false],
      [undefined, false, false],
    ])(
      'for %s logs the sign-out (Google client signed out: %s, Firebase signed out: %s)',
      async (provider, googleOut, firebaseOut) => {
        pick = () => google;
        // The session is a Google one in every row, so the outcome depends only on the provider
        // handed to `logout`, not on who is signed in.
        await service.signIn(SignInProvider.GOOGLE);
        const client = { signIn: vi.fn(), signOut: vi.fn(async () => undefined) };
        // Replaced only after the sign-in, which needs the platform's own client to obtain an
        // account.
        vi.spyOn(platform().identityProviders, 'google').mockReturnValue(client);

        await service.logout(provider);

        expect(eventNames().at(-1)).toBe('sign_out');
        expect(platform().debug?.analyticsEvents.at(-1)?.params).toEqual({
          price: 100,
          value: 100,
          currency: 'krw',
        });
        expect(client.signOut).toHaveBeenCalledTimes(googleOut ? 1 : 0);
        // For ANONYMOUS and undefined, `logout` logs the event but leaves the session, so the
        // Google user is still there.
        expect(await platform().auth.currentUser()).toEqual(
          firebaseOut ? undefined : expect.objectContaining({ uid: google.sub }),
        );
      },
    );

    it('sends the sign-out event without waiting for analytics to answer', async () => {
      pick = () => facebook;
      await service.signIn(SignInProvider.FACEBOOK);
      // A promise that never settles: if `logout` awaited the event, this test would hang until it
      // timed out.
      const logEvent = vi
        .spyOn(platform().analytics, 'logEvent')
        .mockReturnValue(new Promise<void>(() => undefined));
      await service.logout(SignInProvider.FACEBOOK);
      expect(logEvent).toHaveBeenCalledWith('sign_out', expect.any(Object));
      expect(await platform().auth.currentUser()).toBeUndefined();
    });

    // Unlike analytics failures, a rejected auth sign-out reaches the caller, who must not assume
    // the session has ended.
    it('fails when the sign-out fails', async () => {
      vi.spyOn(platform().auth, 'signOut').mockRejectedValue(new Error('network'));
      await expect(service.logout(SignInProvider.FACEBOOK)).rejects.toThrow('network');
    });
  });

  describe('from an anonymous session to an account that exists', () => {
    // A function rather than a constant, because the body of `describe` runs before `beforeEach`
    // has installed the platform.
    const store = () => platform().documentStore;
    // Relative to `users/<anonymous uid>`; keep in step with the documents written by
    // `anonymousWithRecords`.
    const ANON_PATHS = ['bookmark/c1', 'sentence/c1_3', 'channels/ch-1'];

    /** An anonymous learner with a record in each collection, and Google's account known from before. */
    async function anonymousWithRecords(): Promise<string> {
      await store().set(`users/${google.sub}`, { uid: google.sub, provider: 'GOOGLE' });
      // Both accounts hold a bookmark for c1 with different gaps, so the move has to combine two
      // documents instead of just copying one.
      await store().set(`users/${google.sub}/bookmark/c1`, {
        contentsId: 'c1',
        startTime: new Timestamp(100, 0),
        finishTime: new Timestamp(200, 0),
        bookmarkTime: null,
      });
      const uid = (await service.signIn(SignInProvider.ANONYMOUS))?.uid ?? '';
      await store().set(`users/${uid}/bookmark/c1`, {
        contentsId: 'c1',
        startTime: new Timestamp(500, 0),
        finishTime: null,
        bookmarkTime: new Timestamp(510, 0),
      });
      await store().set(`users/${uid}/sentence/c1_3`, {
        id: 'c1_3',
        origin: '가요',
        translated: 'I go',
        createTime: new Timestamp(520, 0),
      });
      await store().set(`users/${uid}/channels/ch-1`, { id: 'ch-1' });
      pick = () => google;
      return uid;
    }

    it("moves the anonymous learner's records in and deletes the anonymous account", async () => {
      const anonymous = await anonymousWithRecords();
      const user = await service.signIn(SignInProvider.GOOGLE);
      expect(user?.uid).toBe(google.sub);
      // Field by field: the start is the anonymous 500 rather than 100, the finish stays 200
      // because the anonymous one is null, and the bookmark time 510 fills Google's null.
      expect((await store().get(`users/${google.sub}/bookmark/c1`)).data).toEqual({
        contentsId: 'c1',
        startTime: new Timestamp(500, 0),
        finishTime: new Timestamp(200, 0),
        bookmarkTime: new Timestamp(510, 0),
      });
      expect((await store().get(`users/${google.sub}/sentence/c1_3`)).exists).toBe(true);
      expect((await store().get(`users/${google.sub}/channels/ch-1`)).exists).toBe(true);
      for (const path of ANON_PATHS)
        expect((await store().get(`users/${anonymous}/${path}`)).exists).toBe(false);
    });

    it('signs in all the same when the records cannot be moved, and keeps the anonymous ones', async () => {
      const anonymous = await anonymousWithRecords();
      // Makes the move fail but not the sign-in itself: Google's user record already exists, so it
      // is read and updated, not set.
      vi.spyOn(store(), 'set').mockRejectedValue(new Error('unavailable'));
      // Turns the rejection into a value, so that both its class and the user it carries can be
      // checked.
      const failure = await service.signIn(SignInProvider.GOOGLE).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RecordsNotMovedError);
      expect((failure as RecordsNotMovedError).user?.uid).toBe(google.sub);
      expect((await platform().auth.currentUser())?.uid).toBe(google.sub);
      // The anonymous account is deleted only after a complete move, so a failed one must leave
      // the originals readable.
      for (const path of ANON_PATHS)
        expect((await store().get(`users/${anonymous}/${path}`)).exists).toBe(true);
    });
  });
});
