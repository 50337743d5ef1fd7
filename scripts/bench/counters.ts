// The server's counting under a crowd, on the Firestore emulator: 500 learners open one contents at the
// same moment. Each writes its own entry through the rules (REST, with the emulator's unsigned tokens);
// the trigger's handler then runs once per entry change, as the deployed function would, a tenth of the
// events delivered twice; a roll-up runs every 250 ms meanwhile. Prints the counts lost (or counted
// twice), the contention errors and how long until the contents document holds the exact count.
import { randomUUID } from 'node:crypto';
import { resolve } from 'node:path';
// The functions' own copy of the Admin SDK, whose values the handlers take for their own.
import { Firestore } from '../../functions/node_modules/firebase-admin/lib/firestore/index.js';
import { countEntryChange, rollUpContents, SHARD_COUNT } from '../../functions/src/counters';
import { EMULATOR_PROJECT_ID, startFirestoreEmulator } from '../../test/helpers/firestoreEmulator';

const LEARNERS = 500;
const RETRIED_SHARE = 0.1;
const ROLLUP_EVERY_MS = 250;
const BASE_VIEWS = 1000;

/** An unsigned ID token for the emulator, which accepts them for any uid. */
function emulatorToken(uid: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    iss: `https://securetoken.google.com/${EMULATOR_PROJECT_ID}`,
    aud: EMULATOR_PROJECT_ID,
    sub: uid,
    user_id: uid,
    iat: now,
    exp: now + 3600,
    auth_time: now,
    firebase: { sign_in_provider: 'anonymous' },
  })}.`;
}

const emulator = await startFirestoreEmulator({
  rulesFile: resolve(import.meta.dirname, '../../firestore.rules'),
});
const db = new Firestore({
  projectId: EMULATOR_PROJECT_ID,
  host: `${emulator.host}:${emulator.port}`,
  ssl: false,
  customHeaders: { Authorization: 'Bearer owner' },
});
const documents = `http://${emulator.host}:${emulator.port}/v1/projects/${EMULATOR_PROJECT_ID}/databases/(default)/documents`;

try {
  await db.doc('contents/hot').set({ approveStatus: 'ACTIVE', viewCount: BASE_VIEWS });
  const expected = BASE_VIEWS + LEARNERS;
  let contention = 0;
  let otherErrors = 0;
  let refusedWrites = 0;
  let repeats = 0;
  const started = performance.now();

  let rolling = true;
  const rollUps = (async () => {
    while (rolling) {
      try {
        await rollUpContents(db, 'hot');
      } catch {
        contention++;
      }
      await new Promise((done) => setTimeout(done, ROLLUP_EVERY_MS));
    }
  })();

  const learner = async (index: number) => {
    const uid = `learner-${index}`;
    const startTime = new Date();
    const written = await fetch(`${documents}/users/${uid}/bookmark/hot`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${emulatorToken(uid)}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        fields: {
          contentsId: { stringValue: 'hot' },
          startTime: { timestampValue: startTime.toISOString() },
        },
      }),
    });
    if (!written.ok) {
      refusedWrites++;
      return;
    }
    const millis = startTime.getTime();
    const after = {
      contentsId: 'hot',
      startTime: { seconds: Math.floor(millis / 1000), nanoseconds: (millis % 1000) * 1e6 },
    };
    const eventId = randomUUID();
    const deliveries = Math.random() < RETRIED_SHARE ? 2 : 1;
    for (let i = 0; i < deliveries; i++) {
      try {
        const outcome = await countEntryChange(db, { eventId, contentsId: 'hot', before: undefined, after });
        if (outcome === 'repeated') repeats++;
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        // ABORTED and RESOURCE_EXHAUSTED are what a document written too often answers.
        if (code === 10 || code === 8) contention++;
        else otherErrors++;
      }
    }
  };

  await Promise.all(Array.from({ length: LEARNERS }, (_, i) => learner(i)));
  const written = performance.now();

  let views = 0;
  while (performance.now() - started < 120_000) {
    views = (await db.doc('contents/hot').get()).get('viewCount') as number;
    if (views >= expected) break;
    await new Promise((done) => setTimeout(done, 50));
  }
  const exact = performance.now();
  rolling = false;
  await rollUps;
  // One more roll-up after the last: nothing may be added twice.
  await rollUpContents(db, 'hot');
  const final = (await db.doc('contents/hot').get()).get('viewCount') as number;

  const ms = (value: number) => `${Math.round(value)} ms`;
  console.log(`learners opening one contents at once: ${LEARNERS} (${SHARD_COUNT} shards)`);
  console.log(`entry writes refused by the rules:     ${refusedWrites}`);
  console.log(`events delivered twice (not counted):  ${repeats}`);
  console.log(`lost counts:                           ${Math.max(0, expected - final)}`);
  console.log(`counts added twice:                    ${Math.max(0, final - expected)}`);
  console.log(`contention errors:                     ${contention}`);
  console.log(`other errors:                          ${otherErrors}`);
  console.log(`all entries written and counted after: ${ms(written - started)}`);
  console.log(`count exact after:                     ${views >= expected ? ms(exact - started) : 'never'}`);
} finally {
  await db.terminate();
  await emulator.stop();
}
