// `npm run emulator`: the emulators of the emulator backend on 127.0.0.1, project demo-miravo, until
// Ctrl-C: Firestore (with the app's rules), Auth, and Functions serving the inquiry relay, which sends to a
// stand-in webhook writing .local/inquiries.jsonl (or to the one in functions/.secret.local). Accounts and
// documents are kept in .local/emulator/ across runs. Ports: VITE_FIRESTORE_EMULATOR_PORT (8080),
// VITE_AUTH_EMULATOR_PORT (9099), VITE_FUNCTIONS_EMULATOR_PORT (5001), INQUIRY_WEBHOOK_PORT (5002), from the
// environment or the env files, as `npm start` reads them.
import { resolve } from 'node:path';
import {
  HOST,
  emulatorsUnavailableReason,
  secretWebhookUrl,
  startEmulators,
  type RunningEmulators,
} from './emulators';
import { loadEmulatorSettings, type EmulatorSettings } from './emulatorSettings';

let ports: EmulatorSettings['ports'];
try {
  ({ ports } = loadEmulatorSettings());
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(2);
}
const dataDir = resolve('.local/emulator');

const unavailable = emulatorsUnavailableReason();
if (unavailable) {
  console.error(`The emulators cannot start: ${unavailable}.`);
  process.exit(1);
}

const ownWebhook = secretWebhookUrl();
console.log('Starting the Firestore, Auth and Functions emulators (firebase-tools takes a few seconds)…');
let emulators: RunningEmulators;
try {
  emulators = await startEmulators({ ports, dataDir, webhookUrl: ownWebhook });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
console.log(
  [
    `Firestore emulator on ${HOST}:${ports.firestore}, Auth emulator on ${HOST}:${ports.auth}, ` +
      `Functions emulator on ${HOST}:${ports.functions} (pids ${emulators.pids.join(', ')}).`,
    `Inquiry relay: ${emulators.inquiryUrl}`,
    ownWebhook
      ? 'It sends to the webhook of functions/.secret.local.'
      : `It sends to the stand-in webhook ${emulators.webhookUrl}, which writes .local/inquiries.jsonl.`,
    `Accounts and documents are kept in ${dataDir}.`,
    'Next: npm run seed:emulator, then VITE_BACKEND=emulator npm start. Stop with Ctrl-C.',
  ].join('\n'),
);

let stopping = false;
const stop = async (code: number) => {
  if (stopping) return;
  stopping = true;
  console.log('Saving the data and stopping the emulators…');
  await emulators.stop();
  process.exit(code);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop(0));

void emulators.died.then(({ label, ended, log }) => {
  if (stopping) return;
  console.error(`\nThe ${label} stopped by itself (${ended}). Its last output:\n${log.trim()}\n`);
  console.error('Stopping the other emulators.');
  void stop(1);
});
