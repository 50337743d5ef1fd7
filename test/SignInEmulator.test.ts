// Sign-in and the current user on the Firebase adapters, against the Auth and Firestore emulators that
// `npm run test:emulator` starts (it passes their addresses in the environment).
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore, terminate, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../src/data/stores/Api';
import { SignInProvider } from '../src/data/records/SignInProvider';
import { createLocalPlatform, platform, setPlatform, Timestamp, type Platform } from '../src/platform';
import type { ProviderId } from '../src/platform/auth/AuthPort';
import type { DemoAccount } from '../src/platform/auth/DemoAccount';
import { DemoAccountChooser } from '../src/platform/auth/DemoAccountChooser';
import { DemoAccounts } from '../src/platform/auth/DemoAccounts';
import { DemoIdentityProviders } from '../src/platform/auth/DemoIdentityProviders';
import { FirebaseAuthAdapter } from '../src/platform/auth/FirebaseAuthAdapter';
import { FirestoreDocumentStore } from '../src/platform/documentStore/FirestoreDocumentStore';
import { BookmarkSentenceApi } from '../src/data/stores/BookmarkSentenceApi';
import { SubscribeChannelApi } from '../src/data/stores/SubscribeChannelApi';
import { UserService } from '../src/services/UserService';
import { EMULATOR_PROJECT_ID } from './helpers/firestoreEmulator';

const authUrl = process.env.MIRAVO_AUTH_EMULATOR_URL;
const firestoreAddress = process.env.MIRAVO_FIRESTORE_EMULATOR;
/**
 * Both addresses are needed: sign-in goes to the Auth emulator and the user records to Firestore.
 */
const skip = !authUrl || !firestoreAddress;
if (skip) {
  console.warn('SKIPPED the sign-in suite on the emulators: run it with `npm run test:emulator`');
}

/** A demo account of its own for each case, so that the cases do not meet in the emulator. */
function account(provider: ProviderId, label: string): DemoAccount {
  const base = DemoAccounts.of(provider)[0];
  // Time and six random hex digits keep the subject apart from those of earlier runs too, which an
  // emulator left running may still hold. `slice(2, 8)` cuts off the leading "0.".
  const sub = `${label}-${Date.now()}-${Math.random().toString(16).slice(2, 8)}`;
  return { ...base, sub, name: `Learner ${label}`, email: `${sub}@example.com` };
}

/** Whether the Auth emulator still holds the account. */
async function authAccountExists(uid: string): Promise<boolean> {
  // The owner token gives administrator rights on the emulator, so an account can be looked up
  // without being signed in to it.
  const response = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/projects/${EMULATOR_PROJECT_ID}/accounts:lookup`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: [uid] }),
    },
  );
  // The answer leaves out `users` when nothing matches, which counts as an empty list.
  return (((await response.json()) as { users?: unknown[] }).users ?? []).length > 0;
}

/**
 * Leaves time for work that goes on after `login`, `signUp` or `signOut` has resolved, such as the
 * language that arrives as the service's next user.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe.skipIf(skip)('sign-in on the Auth and Firestore emulators', () => {
  let app: FirebaseApp;
  let db: Firestore;
  let appCount = 0;
  // What the account sheet returns when it is next asked. Undefined stands for a cancelled sheet.
  let pick: DemoAccount | undefined;

  // Starts from the local platform and replaces the parts that sign-in and storage need; the
  // spread comes first so that these win. Each call names its app by a counter, as two Firebase
  // apps cannot share a name with different options.
  function emulatorPlatform(): Platform {
    appCount += 1;
    app = initializeApp({ projectId: EMULATOR_PROJECT_ID, apiKey: 'demo-api-key' }, `sign-in-${appCount}`);
    const [host, port] = (firestoreAddress ?? '').split(':');
    db = initializeFirestore(app, {});
    // Has to come before the first use of `db`, since the SDK refuses to switch to an emulator
    // afterwards.
    connectFirestoreEmulator(db, host, Number(port));
    // `db` can be reassigned; the constant ties the document store to the instance made in this
    // call.
    const firestore = db;
    // The same chooser goes to the identity providers and to `demoAccounts`. It reads `pick` when
    // asked, so a case can set it after the platform is built.
    const chooser = new DemoAccountChooser(async () => pick);
    return {
      ...createLocalPlatform(),
      kind: 'firebase',
      documentStore: new FirestoreDocumentStore(() => firestore),
      auth: new FirebaseAuthAdapter(() => app, { emulatorUrl: authUrl }),
      identityProviders: new DemoIdentityProviders(chooser),
      demoAccounts: chooser,
    };
  }

  async function userDocument(uid: string | undefined) {
    return (await platform().documentStore.get(`users/${uid}`)).data;
  }

  // One platform serves the whole suite. The cases build their own `UserService`, but share its
  // Auth session, which is why `beforeEach` signs out.
  beforeAll(() => {
    setPlatform(emulatorPlatform());
  });

  beforeEach(async () => {
    pick = undefined;
    // Every case starts signed out, as a new install does.
    await platform().auth.signOut();
    // The user configuration is static and would otherwise carry over from the case before.
    Api.setUserConfig(undefined);
  });

  afterAll(async () => {
    // Signing out needs the app, and Firestore is terminated before the app it belongs to is
    // deleted.
    await platform().auth.signOut();
    if (db) await terminate(db);
    if (app) await deleteApp(app);
  });

  it('starts with an anonymous user that gets no document', async () => {
    const service = new UserService();
    const user = await service.login();
    expect(user?.provider).toBe(SignInProvider.ANONYMOUS);
    const firebaseUser = await platform().auth.currentUser();
    expect(firebaseUser).toMatchObject({ uid: user?.uid, isAnonymous: true });
    // Without the pause the check for a missing document would prove little, as a late write could
    // still be on its way.
    await settle();
    // Records are not changed in place: the language known later comes as the service's next user.
    expect(service.currentUser).toMatchObject({ uid: user?.uid, languageCode: 'en' });
    expect(await userDocument(user?.uid)).toBeUndefined();
  });

  it('creates the record on a first Google sign-in and reads it on a later one', async () => {
    const service = new UserService();
    const anonymous = await service.login();
    await settle();
    const google = account('google.com', 'google');
    pick = google;

    const created = await service.signUp(SignInProvider.GOOGLE);
    // Linked to the anonymous account: what was done before stays under its uid.
    expect(created?.uid).toBe(anonymous?.uid);
    expect(created).toMatchObject({
      provider: SignInProvider.GOOGLE,
      name: google.name,
      email: google.email,
    });
    const stored = await userDocument(created?.uid);
    expect(stored).toMatchObject({
      uid: created?.uid,
      email: google.email,
      name: google.name,
      thumbnail: google.photoUrl,
      languageCode: 'en',
      provider: 'GOOGLE',
    });
    expect(stored?.createTime).toBeInstanceOf(Timestamp);

    await service.signOut();
    await settle();
    // The same `sub` under another name: still the same Google identity, so the sign-in must find
    // the existing account.
    pick = { ...google, name: 'Renamed on Google' };
    const later = await service.signUp(SignInProvider.GOOGLE);
    expect(later?.uid).toBe(created?.uid);
    // The name comes from the stored record; the new one from the provider does not overwrite it.
    expect(later?.name).toBe(google.name);
    // `lastLoginTime` may be written after `signUp` has resolved, so it is polled for up to five
    // seconds. The unchanged `createTime` below shows that the record was updated and not created
    // anew.
    await expect
      .poll(async () => (await userDocument(later?.uid))?.lastLoginTime, { timeout: 5000 })
      .toBeInstanceOf(Timestamp);
    expect((await userDocument(later?.uid))?.createTime).toEqual(stored?.createTime);
  });

  it('signs out to a new anonymous user', async () => {
    const service = new UserService();
    const anonymous = await service.login();
    pick = account('google.com', 'leaving');
    const google = await service.signUp(SignInProvider.GOOGLE);
    await settle();

    await service.signOut();
    const next = service.currentUser;
    expect(next?.provider).toBe(SignInProvider.ANONYMOUS);
    // Neither earlier uid may come back: signing out starts a fresh account and does not return to
    // the one used before the Google sign-in.
    expect(next?.uid).not.toBe(google?.uid);
    expect(next?.uid).not.toBe(anonymous?.uid);
    expect(await platform().auth.currentUser()).toMatchObject({ uid: next?.uid, isAnonymous: true });
  });

  // Each row holds the label, the provider asked of the service, the id that selects the demo
  // account, and the text expected in the document. `as const` keeps the ids as literals, which
  // `account` needs for its `ProviderId`.
  it.each([
    ['Facebook', SignInProvider.FACEBOOK, 'facebook.com', 'FACEBOOK'],
    ['Apple', SignInProvider.APPLE, 'apple.com', 'APPLE'],
  ] as const)('accepts the demo %s credential', async (label, provider, providerId, stored) => {
    const service = new UserService();
    await service.login();
    pick = account(providerId, label.toLowerCase());
    const user = await service.signUp(provider);
    expect(user).toMatchObject({ provider, name: pick.name });
    expect((await userDocument(user?.uid))?.provider).toBe(stored);
  });

  it('keeps the anonymous user when the sheet is cancelled', async () => {
    const service = new UserService();
    const anonymous = await service.login();
    // The service swaps in a new user object once the language is known. Waiting for that first
    // lets `toBe` below compare identity.
    await settle();
    const current = service.currentUser;
    // `pick` is still undefined from `beforeEach`, so the sheet yields no account. The call
    // resolves with the current user and does not reject.
    await expect(service.signUp(SignInProvider.GOOGLE)).resolves.toBe(current);
    expect(current?.uid).toBe(anonymous?.uid);
    expect((await platform().auth.currentUser())?.uid).toBe(anonymous?.uid);
  });

  it("moves an anonymous learner's records into an existing account and deletes the anonymous account", async () => {
    const service = new UserService();
    await service.login();
    const existing = account('google.com', 'existing');
    pick = existing;
    // This first sign-up makes the account that the later one runs into.
    const uid = (await service.signUp(SignInProvider.GOOGLE))?.uid ?? '';
    await SubscribeChannelApi.instance.create({ id: 'ch-kept' });
    // The service now has a new anonymous user, so the bookmark and the channel created next
    // belong to that uid and not to the Google account.
    await service.signOut();
    const anonymous = service.currentUser?.uid ?? '';
    expect(anonymous).not.toBe(uid);
    await BookmarkSentenceApi.instance.createBookmark({ id: 'c1_3', origin: '가요', translated: 'I go' });
    await SubscribeChannelApi.instance.create({ id: 'ch-new' });

    // `pick` still names the same identity, which already has an account. The anonymous user
    // cannot be linked to it, so the service signs in to that account and brings the records
    // along.
    const signedIn = await service.signUp(SignInProvider.GOOGLE);
    expect(signedIn?.uid).toBe(uid);
    expect(await platform().auth.currentUser()).toMatchObject({ uid, isAnonymous: false });
    expect((await platform().documentStore.get(`users/${uid}/sentence/c1_3`)).data).toMatchObject({
      id: 'c1_3',
      translated: 'I go',
    });
    const channels = await platform().documentStore.query(`users/${uid}/channels`);
    // Both channels must be there: the move adds to what the account had and does not replace it.
    // Sorting keeps the check independent of the query's order.
    expect(channels.map((channel) => channel.id).sort()).toEqual(['ch-kept', 'ch-new']);
    expect(await authAccountExists(anonymous)).toBe(false);
    // The counterpart of the line above: the deletion must hit the anonymous account and leave the
    // one signed in to.
    expect(await authAccountExists(uid)).toBe(true);
  });
});
