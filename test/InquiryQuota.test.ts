// The relay's hourly quota on the emulator, and the rules that keep the app's clients away from it.
import type { Firestore } from '../functions/node_modules/firebase-admin/lib/firestore/index.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FirestoreInquiryQuota, INQUIRY_QUOTA_COLLECTION } from '../functions/src/FirestoreInquiryQuota';
import {
  INQUIRIES_PER_ADDRESS_PER_HOUR,
  INQUIRIES_PER_HOUR,
  QUOTA_WINDOW_MS,
  quotaKeys,
} from '../functions/src/inquiryHandler';
import type { DocumentStore } from '../src/platform/documentStore/DocumentStore';
import { emulatorClient, outcome, type EmulatorClient } from './helpers/emulatorClient';
import { adminFirestore } from './helpers/adminFirestore';
import {
  PROJECT_RULES,
  emulatorUnavailableReason,
  startFirestoreEmulator,
  type FirestoreEmulator,
} from './helpers/firestoreEmulator';

const skip = emulatorUnavailableReason();
if (skip) console.warn(`SKIPPED the inquiry quota suite: ${skip}`);

(skip ? describe.skip : describe)('inquiry quota', () => {
  let emulator: FirestoreEmulator;
  let admin: Firestore;
  let learner: EmulatorClient;
  let visitor: EmulatorClient;
  // The clock of the quota, in milliseconds. Cases move it by hand, so an hour passes without
  // waiting.
  let now = 0;
  // A new object for each call, so a count can carry over from one call to the next only through
  // Firestore. The arrow function reads `now` when the quota asks, not when it is built.
  const quota = () => new FirestoreInquiryQuota(admin, QUOTA_WINDOW_MS, () => now);
  /** An inquiry's allowances: `uid`'s, its network address's, its reply address's and everyone's. */
  const keys = (uid: string, address = '203.0.113.7', replyTo = `${uid}@example.com`) =>
    quotaKeys(uid, address, replyTo);

  beforeAll(async () => {
    emulator = await startFirestoreEmulator({ rulesFile: PROJECT_RULES });
    // What the function runs with.
    admin = adminFirestore(emulator);
    // Signed in as `u1`, the same uid whose counter the rules cases touch, so they test the owner
    // of the counter and not a stranger.
    learner = emulatorClient(emulator, { uid: 'u1' });
    visitor = emulatorClient(emulator, 'anonymous-visitor');
  }, 60_000);

  afterAll(async () => {
    // The clients go before the emulator they are connected to. The optional calls allow for a
    // setup that failed early.
    await Promise.all([learner?.close(), visitor?.close(), admin?.terminate()]);
    await emulator?.stop();
  });

  // Counters and clock both outlive a case, so each one starts from an empty database and the same
  // instant.
  beforeEach(async () => {
    await emulator.clear();
    now = Date.UTC(2026, 0, 1, 9);
  });

  it('allows a few inquiries an hour for each uid, and more once the hour is over', async () => {
    const taken = [];
    // `<=` asks once more than the cap: with a cap of 5 it makes six calls, and the list below
    // ends in the one false.
    for (let i = 0; i <= INQUIRIES_PER_HOUR; i++) taken.push(await quota().take(keys('u1')));
    expect(taken).toEqual([...Array<boolean>(INQUIRIES_PER_HOUR).fill(true), false]);
    expect(await quota().take(keys('u2'))).toBe(true);
    // Pins the edge of the window: one millisecond before its full length the uid is still
    // refused, at exactly that length it is allowed again.
    now += QUOTA_WINDOW_MS - 1;
    expect(await quota().take(keys('u1'))).toBe(false);
    now += 1;
    expect(await quota().take(keys('u1'))).toBe(true);
    // The uid's allowance is the document the account deletion removes.
    expect((await admin.doc(`${INQUIRY_QUOTA_COLLECTION}/u1`).get()).get('count')).toBe(1);
  });

  it('caps one network address over fresh accounts, and takes no slot of an inquiry it refuses', async () => {
    const taken = [];
    // Uid and reply address differ on each turn while the network address stays the same, so that
    // is the allowance that runs out.
    for (let i = 0; i <= INQUIRIES_PER_ADDRESS_PER_HOUR; i++)
      taken.push(await quota().take(keys(`anon-${i}`)));
    expect(taken.filter(Boolean)).toHaveLength(INQUIRIES_PER_ADDRESS_PER_HOUR);
    // The last account was refused for its address. That it has no document shows that a refusal
    // writes none of the allowances, not even those with room.
    expect(
      (await admin.doc(`${INQUIRY_QUOTA_COLLECTION}/anon-${INQUIRIES_PER_ADDRESS_PER_HOUR}`).get()).exists,
    ).toBe(false);
  });

  it('counts inquiries that arrive at the same moment one by one', async () => {
    // Calls that read the same count and then wrote it would let too many through. Which of them
    // win is not fixed, so just the number of successes is checked.
    const taken = await Promise.all(
      Array.from({ length: INQUIRIES_PER_HOUR + 3 }, () => quota().take(keys('u1'))),
    );
    expect(taken.filter(Boolean)).toHaveLength(INQUIRIES_PER_HOUR);
  });

  it('gives a slot back within its hour, never below zero and never into a later hour', async () => {
    for (let i = 0; i < INQUIRIES_PER_HOUR; i++) await quota().take(keys('u1'));
    // One slot returned allows exactly one more inquiry: the next take fills the cap again and the
    // one after is refused.
    await quota().giveBack(keys('u1'));
    expect(await quota().take(keys('u1'))).toBe(true);
    expect(await quota().take(keys('u1'))).toBe(false);
    // The slots belong to a window that is over by now, so giving one back leaves the stored count
    // as it was.
    now += QUOTA_WINDOW_MS;
    await quota().giveBack(keys('u1'));
    expect((await admin.doc(`${INQUIRY_QUOTA_COLLECTION}/u1`).get()).get('count')).toBe(INQUIRIES_PER_HOUR);
    // `u3` never took a slot, and giving one back must not create a counter for it.
    await quota().giveBack(keys('u3'));
    expect((await admin.doc(`${INQUIRY_QUOTA_COLLECTION}/u3`).get()).exists).toBe(false);
  });

  it.each<[string, 'learner' | 'visitor', (s: DocumentStore) => Promise<unknown>]>([
    ['reads their own counter', 'learner', (s) => s.get(`${INQUIRY_QUOTA_COLLECTION}/u1`)],
    ['resets their own counter', 'learner', (s) => s.set(`${INQUIRY_QUOTA_COLLECTION}/u1`, { count: 0 })],
    ['deletes their own counter', 'learner', (s) => s.delete(`${INQUIRY_QUOTA_COLLECTION}/u1`)],
    ['lists the counters', 'learner', (s) => s.query(INQUIRY_QUOTA_COLLECTION)],
    ['reads a counter without signing in', 'visitor', (s) => s.get(`${INQUIRY_QUOTA_COLLECTION}/u1`)],
  ])('refuses a client that %s (as %s)', async (_name, who, work) => {
    // Taken through the Admin SDK, so the counter the client goes for really exists.
    await quota().take(keys('u1'));
    // `outcome` throws on anything but a permission error, so a lost connection fails the case and
    // does not pass for a refusal.
    expect(await outcome(() => work((who === 'learner' ? learner : visitor).store))).toBe('refused');
  });
});
