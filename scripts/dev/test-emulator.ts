// `npm run test:emulator`: starts the Auth emulator (firebase-tools) and the Firestore emulator (its jar)
// on free ports of 127.0.0.1, runs the sign-in suite against both with the Firebase adapters, and stops
// both by their process ids. Where either cannot start, it says so and skips the suite.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  emulatorUnavailableReason,
  startFirestoreEmulator,
  type FirestoreEmulator,
} from '../../test/helpers/firestoreEmulator';
import { HOST, startAuth, type Tracked } from './emulators';
import { readJson, type VitestReport } from './reports';

/**
 * Taken from this file's own location, so the paths below don't depend on the directory the
 * command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const work = resolve(root, '.local/test-emulator');
const summaryFile = resolve(root, '.local/emulator-summary.json');
const reportFile = resolve(work, 'vitest.json');
const SUITES = ['test/SignInEmulator.test.ts', 'test/AccountDeletionEmulator.test.ts'];

/**
 * This file is how the counts reach `scripts/dev/test-all.ts`, which deletes the old one before
 * the run and reads it afterwards.
 */
function writeSummary(passed: number, failed: number): void {
  mkdirSync(dirname(summaryFile), { recursive: true });
  writeFileSync(summaryFile, JSON.stringify({ passed, failed }));
}

/**
 * Zero passed and zero failed keeps a skipped suite out of the totals, and the callers then exit
 * with 0, so a machine without the emulators doesn't fail the run.
 */
function skip(reason: string): void {
  console.warn(`SKIPPED the sign-in suite on the emulators: ${reason}`);
  writeSummary(0, 0);
}

/**
 * Resolves with the exit code and doesn't reject on failing tests. Vitest is started through the
 * current Node binary, and `env` is spread last so the emulator addresses win over inherited
 * variables.
 */
function runSuite(env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((done) => {
    const vitest = resolve(root, 'node_modules/vitest/vitest.mjs');
    const child = spawn(
      process.execPath,
      [vitest, 'run', ...SUITES, '--reporter=default', '--reporter=json', `--outputFile.json=${reportFile}`],
      { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } },
    );
    // The code is null when a signal ended the child, which has to count as a failure.
    child.once('exit', (code) => done(code ?? 1));
  });
}

const unavailable = emulatorUnavailableReason();
if (unavailable) {
  skip(unavailable);
  process.exit(0);
}

let auth: { url: string; process: Tracked } | undefined;
let firestore: FirestoreEmulator | undefined;
try {
  const started = Date.now();
  const [authEmulator, firestoreEmulator] = await Promise.all([
    startAuth(0, { work, timeoutMs: 60_000 }),
    startFirestoreEmulator({ rulesFile: resolve(root, 'firestore.rules') }),
  ]);
  const authProcess = authEmulator.process;
  auth = { url: `http://${HOST}:${authEmulator.authPort}`, process: authProcess };
  firestore = firestoreEmulator;
  console.log(
    `Auth emulator ${auth.url} (pid ${authProcess.child.pid}), Firestore emulator ${firestore.host}:${firestore.port} ` +
      `(pid ${firestore.pid}), ready in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
} catch (error) {
  await Promise.allSettled([auth?.process.stop(), firestore?.stop()]);
  skip(error instanceof Error ? error.message : String(error));
  process.exit(0);
}

let code = 1;
try {
  // With an old report left in place, a run that crashed before writing its own would be counted
  // with the earlier numbers.
  rmSync(reportFile, { force: true });
  code = await runSuite({
    MIRAVO_AUTH_EMULATOR_URL: auth.url,
    MIRAVO_FIRESTORE_EMULATOR: `${firestore.host}:${firestore.port}`,
  });
} finally {
  // Settled rather than all, so a stop that rejects neither cuts short the wait for the other nor
  // hides the suite's outcome.
  await Promise.allSettled([auth.process.stop(), firestore.stop()]);
}

try {
  const report = readJson<VitestReport>(reportFile);
  // A test file that fails to load has no failed tests, only a failed suite: 0 failed tests and 1
  // failed suite give 1.
  writeSummary(report.numPassedTests, report.numFailedTests + (report.numFailedTestSuites ?? 0));
} catch {
  // No readable report means the run broke before finishing, recorded as one failure.
  writeSummary(0, 1);
}
process.exit(code);
