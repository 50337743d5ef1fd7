// `npm run emulator`: the Firestore emulator (with the app's rules) and the Auth emulator together on
// 127.0.0.1, project demo-miravo, for the emulator backend, until Ctrl-C. Ports: VITE_FIRESTORE_EMULATOR_PORT
// (8080) and VITE_AUTH_EMULATOR_PORT (9099), the ones the app reads. Jar: FIRESTORE_EMULATOR_JAR.
import { HOST, emulatorsUnavailableReason, startEmulators } from './emulators';

const firestorePort = Number(
  process.env.FIRESTORE_EMULATOR_PORT ?? process.env.VITE_FIRESTORE_EMULATOR_PORT ?? 8080,
);
const authPort = Number(process.env.VITE_AUTH_EMULATOR_PORT ?? 9099);

const unavailable = emulatorsUnavailableReason();
if (unavailable) {
  console.error(`The emulators cannot start: ${unavailable}.`);
  process.exit(1);
}

console.log('Starting the Firestore and Auth emulators (the Auth emulator takes a few seconds)…');
let emulators: Awaited<ReturnType<typeof startEmulators>>;
try {
  emulators = await startEmulators({ firestorePort, authPort });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
console.log(
  `Firestore emulator on ${HOST}:${firestorePort}, Auth emulator on ${HOST}:${authPort} (pids ${emulators.pids.join(', ')}).`,
);
console.log('Next: npm run seed:emulator, then VITE_BACKEND=emulator npm start. Stop with Ctrl-C.');

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await emulators.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
