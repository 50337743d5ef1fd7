// Runs the Firestore emulator for the emulator backend on 127.0.0.1, with the app's rules, until Ctrl-C.
// Port: FIRESTORE_EMULATOR_PORT or VITE_FIRESTORE_EMULATOR_PORT (8080). Jar: FIRESTORE_EMULATOR_JAR.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const jar =
  process.env.FIRESTORE_EMULATOR_JAR ??
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
/**
 * Only an unset variable falls through to the next; an empty one counts as set.
 */
const port = process.env.FIRESTORE_EMULATOR_PORT ?? process.env.VITE_FIRESTORE_EMULATOR_PORT ?? '8080';

if (!existsSync(jar)) {
  console.error(`The Firestore emulator jar is not at ${jar}; set FIRESTORE_EMULATOR_JAR.`);
  process.exit(1);
}

const child = spawn(
  'java',
  [
    '-cp',
    jar,
    'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
    'start',
    '--host',
    '127.0.0.1',
    '--port',
    port,
    '--project_id',
    'demo-miravo',
    '--rules',
    resolve(root, 'firestore.rules'),
  ],
  { stdio: 'inherit' },
);
console.log(`Firestore emulator (pid ${child.pid}) on 127.0.0.1:${port}, project demo-miravo.`);
console.log('Seed it with: npm run seed:emulator');

const stop = () => {
  // `exitCode` stays null while the child runs, and `pid` is undefined if Java could not be
  // started, so no signal goes to a process that isn't there.
  if (child.exitCode === null && child.pid) process.kill(child.pid, 'SIGTERM');
};
// With a handler installed Node no longer ends on the signal by itself; this process stays until
// the emulator has exited.
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A child ended by a signal reports null, which becomes 0.
child.on('exit', (code) => process.exit(code ?? 0));
