// What the server removes when Auth deletes an account, on the Firestore emulator: the trigger's
// handler called as Auth's deletion event calls it.
import type { Firestore } from '../functions/node_modules/firebase-admin/lib/firestore/index.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { removeAccountData } from '../functions/src/accountCleanup';
import { adminFirestore } from './helpers/adminFirestore';
import {
  PROJECT_RULES,
  emulatorUnavailableReason,
  startFirestoreEmulator,
  type FirestoreEmulator,
} from './helpers/firestoreEmulator';

/**
 * Holds the reason as text when the emulator cannot be used. The suite is then skipped, and the
 * warning keeps that visible in the test output.
 */
const skip = emulatorUnavailableReason();
if (skip) console.warn(`SKIPPED the account clean-up suite: ${skip}`);

/**
 * Covers the user document, its subcollections and the quota record elsewhere. The subcollections
 * need their own entries because deleting a Firestore document leaves the documents beneath it in
 * place.
 */
const OWN = [
  'users/u1',
  'users/u1/bookmark/c1',
  'users/u1/sentence/c1_3',
  'users/u1/review/c1_3',
  'users/u1/channels/ch-1',
  'inquiryQuota/u1',
];
/**
 * Neighbours in the same collections, including a quota record that belongs to no single user.
 * They would vanish if the clean-up removed whole collections.
 */
const OTHERS = ['users/u2', 'users/u2/bookmark/c1', 'inquiryQuota/u2', 'inquiryQuota/:everyone'];

(skip ? describe.skip : describe)('account clean-up after Auth deleted the account', () => {
  let emulator: FirestoreEmulator;
  let db: Firestore;

  beforeAll(async () => {
    emulator = await startFirestoreEmulator({ rulesFile: PROJECT_RULES });
    db = adminFirestore(emulator);
  }, 60_000);

  afterAll(async () => {
    // The optional calls matter when the setup failed halfway: this hook still runs, with one or
    // both variables unset.
    await db?.terminate();
    await emulator?.stop();
  });

  beforeEach(async () => {
    await emulator.clear();
    await Promise.all([...OWN, ...OTHERS].map((path) => db.doc(path).set({ kept: true })));
  });

  // Returns the paths that exist, in the order given, so a complete list equals its input.
  const existing = async (paths: string[]) =>
    (
      await Promise.all(paths.map(async (path) => ((await db.doc(path).get()).exists ? path : undefined)))
    ).filter(Boolean);

  it("removes the account's records and its inquiry quota, and nobody else's", async () => {
    await removeAccountData(db, 'u1');
    expect(await existing(OWN)).toEqual([]);
    expect(await existing(OTHERS)).toEqual(OTHERS);
  });

  it('does no harm when the event comes again, or for an account that kept nothing', async () => {
    await removeAccountData(db, 'u1');
    // The second call finds everything already gone and must still resolve.
    await removeAccountData(db, 'u1');
    await removeAccountData(db, 'never-wrote');
    expect(await existing(OTHERS)).toEqual(OTHERS);
  });
});
