// Account deletion on the Firebase adapters, against the Auth and Firestore emulators (with the rules)
// that `npm run test:emulator` starts.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore, terminate, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../src/data/stores/Api';
import { BookmarkApi } from '../src/data/stores/BookmarkApi';
import { BookmarkSentenceApi } from '../src/data/stores/BookmarkSentenceApi';
import { ReviewApi } from '../src/data/stores/ReviewApi';
import { SubscribeChannelApi } from '../src/data/stores/SubscribeChannelApi';
import { Review } from '../src/data/records/Review';
import { SignInProvider } from '../src/data/records/SignInProvider';
import { createLocalPlatform, platform, setPlatform, type Platform } from '../src/platform';
import type { DemoAccount } from '../src/platform/auth/DemoAccount';
import { DemoAccountChooser } from '../src/platform/auth/DemoAccountChooser';
import { DemoAccounts } from '../src/platform/auth/DemoAccounts';
import { DemoIdentityProviders } from '../src/platform/auth/DemoIdentityProviders';
import { FirebaseAuthAdapter } from '../src/platform/auth/FirebaseAuthAdapter';
import { FirestoreDocumentStore } from '../src/platform/documentStore/FirestoreDocumentStore';
import { deleteAccount } from '../src/services/accountDeletion';
import { UserService } from '../src/services/UserService';
import { EMULATOR_PROJECT_ID } from './helpers/firestoreEmulator';

/**
 * Both addresses are needed, since the suite signs in on one emulator and stores documents on the
 * other; if either is missing, everything is skipped.
 */
const authUrl = process.env.MIRAVO_AUTH_EMULATOR_URL;
const firestoreAddress = process.env.MIRAVO_FIRESTORE_EMULATOR;
const skip = !authUrl || !firestoreAddress;
if (skip) {
  console.warn('SKIPPED the account deletion suite on the emulators: run it with `npm run test:emulator`');
}

/**
 * Makes an account that no earlier run has used: the subject joins the label, the current time and
 * random hex digits. The emulators are not cleared by this suite, so a fixed subject would meet
 * the account of a previous run.
 */
function account(label: string): DemoAccount {
  const base = DemoAccounts.of('google.com')[0];
  const sub = `${label}-${Date.now()}-${Math.random().toString(16).slice(2, 8)}`;
  return { ...base, sub, name: `Learner ${label}`, email: `${sub}@example.com` };
}

/** Uids of every account the Auth emulator holds. */
async function authUids(): Promise<string[]> {
  // Asks the emulator's admin endpoint; it accepts the bearer value owner as full access, which an
  // ordinary learner's token would not give.
  const response = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/projects/${EMULATOR_PROJECT_ID}/accounts:query`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ returnUserInfo: true }),
    },
  );
  const body = (await response.json()) as { userInfo?: { localId: string }[] };
  // The list can be absent from the answer, which then counts as no accounts.
  return (body.userInfo ?? []).map((user) => user.localId);
}

/**
 * Paths below a user's document. They must match the ids that learnerWithDocuments writes, because
 * the test looks up exactly these.
 */
const OWN = ['bookmark/c1', 'sentence/c1_3', 'review/c1_3', 'channels/ch-1'];

describe.skipIf(skip)('account deletion on the Auth and Firestore emulators', () => {
  let app: FirebaseApp;
  let db: Firestore;
  // Decides who signs in next. The chooser reads this variable only when it is asked, so a test
  // must set it before calling signUp.
  let pick: DemoAccount | undefined;

  beforeAll(() => {
    // The app gets a name of its own and so stays apart from a default Firebase app in the same
    // process.
    app = initializeApp({ projectId: EMULATOR_PROJECT_ID, apiKey: 'demo-api-key' }, 'account-deletion');
    const [host, port] = (firestoreAddress ?? '').split(':');
    db = initializeFirestore(app, {});
    // Must come before the first read or write, as Firestore does not accept a change of host once
    // the instance is in use.
    connectFirestoreEmulator(db, host, Number(port));
    const firestore = db;
    const chooser = new DemoAccountChooser(async () => pick);
    // Starts from the local platform and exchanges only the parts that deal with documents and
    // identity. Stores and services reach them through platform(), so setPlatform has to run
    // before any of them is used.
    const emulatorPlatform: Platform = {
      ...createLocalPlatform(),
      kind: 'firebase',
      documentStore: new FirestoreDocumentStore(() => firestore),
      auth: new FirebaseAuthAdapter(() => app, { emulatorUrl: authUrl }),
      identityProviders: new DemoIdentityProviders(chooser),
      demoAccounts: chooser,
    };
    setPlatform(emulatorPlatform);
  });

  // Each test begins signed out and without a user in the stores, so no write can land under the
  // uid of an earlier learner.
  beforeEach(async () => {
    await platform().auth.signOut();
    Api.setUserConfig(undefined);
  });

  afterAll(async () => {
    // Signing out still needs the app, so it comes first; Firestore is then shut down before the
    // app that owns it is deleted.
    await platform().auth.signOut();
    if (db) await terminate(db);
    if (app) await deleteApp(app);
  });

  /** Signs `who` in and gives them a document in each of their collections. */
  async function learnerWithDocuments(who: DemoAccount): Promise<{ service: UserService; uid: string }> {
    const service = new UserService();
    await service.login();
    pick = who;
    const uid = (await service.signUp(SignInProvider.GOOGLE))?.uid ?? '';
    // A sign-up that gave no user fails here, before any path is built from its uid.
    expect(uid).not.toBe('');
    // Written by the app's own stores, in the form the rules expect.
    await BookmarkApi.instance.startContents('c1', undefined, { addBookmark: true });
    await BookmarkSentenceApi.instance.createBookmark({
      id: 'c1_3',
      origin: '저는 학교에 가요',
      translated: 'I go to school',
    });
    await ReviewApi.instance.save(Review.of({ id: 'c1_3', due: new Date(), stability: 2.3, reps: 1 }));
    await SubscribeChannelApi.instance.create({ id: 'ch-1' });
    // Proves that the documents were there at the start; otherwise their absence later would say
    // nothing about deletion.
    for (const path of OWN) expect(await exists(`users/${uid}/${path}`)).toBe(true);
    return { service, uid };
  }

  // Reads with the rights of whoever is signed in at the moment, so the answer about a learner's
  // path depends on the current account.
  async function exists(path: string): Promise<boolean> {
    return (await platform().documentStore.get(path)).exists;
  }

  it("deletes the learner's documents and account; another learner's stay and are not theirs to delete", async () => {
    // The learner who stays is created first and signed out, so two complete sets of documents
    // exist before the deletion.
    const other = account('other');
    const { uid: otherUid } = await learnerWithDocuments(other);
    await platform().auth.signOut();

    const leaving = account('leaving');
    const { service, uid } = await learnerWithDocuments(leaving);
    // Checks for containment and not equality, because the emulator may also hold accounts from
    // other sign-ins.
    expect(await authUids()).toEqual(expect.arrayContaining([otherUid, uid]));

    // The rules refuse what is not the learner's own.
    await expect(platform().documentStore.delete(`users/${otherUid}/bookmark/c1`)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The user document is tried separately from the bookmark beneath it, since Firestore rules
    // for a document do not by themselves cover its subcollections.
    await expect(platform().documentStore.delete(`users/${otherUid}`)).rejects.toMatchObject({
      code: 'permission-denied',
    });

    await expect(deleteAccount(service)).resolves.toBe('deleted');
    // After the deletion the service has an anonymous user again, not the deleted one.
    expect(service.currentUser?.provider).toBe(SignInProvider.ANONYMOUS);
    const uids = await authUids();
    expect(uids).not.toContain(uid);
    expect(uids).toContain(otherUid);

    // Read back as the other learner: all of theirs is still there.
    await platform().auth.signOut();
    // The chooser has to hand out the first learner again, as the rules judge the following reads
    // by who is signed in.
    pick = other;
    await service.signUp(SignInProvider.GOOGLE);
    for (const path of OWN) expect(await exists(`users/${otherUid}/${path}`)).toBe(true);
    // The user document itself is not in the list of paths, so it is checked on its own.
    expect(await exists(`users/${otherUid}`)).toBe(true);
    // The same Google account signs up anew: a new account with nothing of the deleted one.
    await platform().auth.signOut();
    pick = leaving;
    // Uses a fresh service with the same subject as before, so a different uid shows that the old
    // account was not revived.
    const again = await new UserService().signUp(SignInProvider.GOOGLE);
    expect(again?.uid).not.toBe(uid);
    expect(await exists(`users/${again?.uid}/bookmark/c1`)).toBe(false);
  });
});
