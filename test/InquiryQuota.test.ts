// The relay's hourly quota on the emulator, and the rules that keep the app's clients away from it.
import { Firestore } from 'firebase-admin/firestore';
import { resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FirestoreInquiryQuota, INQUIRY_QUOTA_COLLECTION } from '../functions/src/FirestoreInquiryQuota';
import { INQUIRIES_PER_HOUR, QUOTA_WINDOW_MS } from '../functions/src/inquiryHandler';
import type { DocumentStore } from '../src/platform/documentStore/DocumentStore';
import { DocumentStoreError } from '../src/platform/documentStore/DocumentStoreError';
import { emulatorClient, type EmulatorClient } from './helpers/emulatorClient';
import {
  EMULATOR_PROJECT_ID,
  emulatorUnavailableReason,
  startFirestoreEmulator,
  type FirestoreEmulator,
} from './helpers/firestoreEmulator';

const skip = emulatorUnavailableReason();
if (skip) console.warn(`SKIPPED the inquiry quota suite: ${skip}`);

/**
 * Counts only a permission error as a refusal. Anything else, such as an unreachable emulator, is
 * thrown again so that it cannot pass for a rule that works.
 */
async function outcome(work: () => Promise<unknown>): Promise<'allowed' | 'refused'> {
  try {
    await work();
    return 'allowed';
  } catch (error) {
    if (error instanceof DocumentStoreError && error.code === 'permission-denied') return 'refused';
    throw error;
  }
}

(skip ? describe.skip : describe)('inquiry quota', () => {
  let emulator: FirestoreEmulator;
  let admin: Firestore;
  let learner: EmulatorClient;
  let visitor: EmulatorClient;
  let now = 0;
  // Makes a new instance for each call, so the count has to live in Firestore and not in memory.
  // The clock function reads `now` when called, which lets a test move time forward.
  const quota = () => new FirestoreInquiryQuota(admin, INQUIRIES_PER_HOUR, QUOTA_WINDOW_MS, () => now);

  beforeAll(async () => {
    emulator = await startFirestoreEmulator({
      rulesFile: resolve(import.meta.dirname, '../firestore.rules'),
    });
    // What the function runs with: the Admin SDK, which the rules do not apply to.
    admin = new Firestore({
      projectId: EMULATOR_PROJECT_ID,
      host: `${emulator.host}:${emulator.port}`,
      ssl: false,
      customHeaders: { Authorization: 'Bearer owner' },
    });
    // Has the same uid as the counter used below, so the refusals show that even the owner of a
    // counter cannot touch it.
    learner = emulatorClient(emulator, { uid: 'u1' });
    visitor = emulatorClient(emulator, 'anonymous-visitor');
  }, 60_000);

  afterAll(async () => {
    // The optional calls cover a beforeAll that failed halfway. Clients close before the emulator
    // they are connected to.
    await Promise.all([learner?.close(), visitor?.close(), admin?.terminate()]);
    await emulator?.stop();
  });

  beforeEach(async () => {
    await emulator.clear();
    now = Date.UTC(2026, 0, 1, 9);
  });

  it('allows a few inquiries an hour for each uid, and more once the hour is over', async () => {
    const taken = [];
    // `<=` makes one call more than the limit: with a limit of 5, six calls give five times true
    // and then false.
    for (let i = 0; i <= INQUIRIES_PER_HOUR; i++) taken.push(await quota().take('u1'));
    expect(taken).toEqual([...Array<boolean>(INQUIRIES_PER_HOUR).fill(true), false]);
    expect(await quota().take('u2')).toBe(true);
    // One millisecond before the window ends u1 is still refused; at exactly QUOTA_WINDOW_MS after
    // the start it is allowed again. The refusals in between therefore do not push the window
    // forward.
    now += QUOTA_WINDOW_MS - 1;
    expect(await quota().take('u1')).toBe(false);
    now += 1;
    expect(await quota().take('u1')).toBe(true);
  });

  it('counts inquiries that arrive at the same moment one by one', async () => {
    // Three calls more than the limit compete for the same counter. Only the number of successes
    // is checked, since which calls win is not determined; a read and write outside a transaction
    // could let too many through.
    const taken = await Promise.all(Array.from({ length: INQUIRIES_PER_HOUR + 3 }, () => quota().take('u1')));
    expect(taken.filter(Boolean)).toHaveLength(INQUIRIES_PER_HOUR);
  });

  it.each<[string, 'learner' | 'visitor', (s: DocumentStore) => Promise<unknown>]>([
    ['reads their own counter', 'learner', (s) => s.get(`${INQUIRY_QUOTA_COLLECTION}/u1`)],
    ['resets their own counter', 'learner', (s) => s.set(`${INQUIRY_QUOTA_COLLECTION}/u1`, { count: 0 })],
    ['deletes their own counter', 'learner', (s) => s.delete(`${INQUIRY_QUOTA_COLLECTION}/u1`)],
    ['lists the counters', 'learner', (s) => s.query(INQUIRY_QUOTA_COLLECTION)],
    ['reads a counter without signing in', 'visitor', (s) => s.get(`${INQUIRY_QUOTA_COLLECTION}/u1`)],
  ])('refuses a client that %s (as %s)', async (_name, who, work) => {
    // Creates the counter first, so the refusal concerns a document that exists.
    await quota().take('u1');
    // The table names the client instead of holding it, because its rows are built before
    // beforeAll has assigned learner and visitor.
    expect(await outcome(() => work((who === 'learner' ? learner : visitor).store))).toBe('refused');
  });
});
