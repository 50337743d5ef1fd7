// `npm run test:emulator`: starts the Auth emulator (firebase-tools) and the Firestore emulator (its jar)
// on free ports of 127.0.0.1, runs the sign-in suite against both with the Firebase adapters, and stops
// both by their process ids. Where either cannot start, it says so and skips the suite.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const work = resolve(root, '.local/test-emulator');
const summaryFile = resolve(root, '.local/emulator-summary.json');
const reportFile = resolve(work, 'vitest.json');
const HOST = '127.0.0.1';
const PROJECT = 'demo-miravo';
const SUITES = ['test/SignInEmulator.test.ts', 'test/AccountDeletionEmulator.test.ts'];

// The loader must be registered before the TypeScript helper is imported. A static import would be
// resolved before this call runs, hence the dynamic one.
register();
const firestoreHelper = await import('../test/helpers/firestoreEmulator.ts');

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Listening on port 0 makes the system pick a free port. The number is handed out once the probe
 * has closed, so the emulator can bind it.
 */
function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

function writeSummary(passed, failed) {
  mkdirSync(dirname(summaryFile), { recursive: true });
  writeFileSync(summaryFile, JSON.stringify({ passed, failed }));
}

/**
 * Zero passed and zero failed still leaves a summary to read, so a skipped suite adds nothing to
 * either total.
 */
function skip(reason) {
  console.warn(`SKIPPED the sign-in suite on the emulators: ${reason}`);
  writeSummary(0, 0);
}

/** Ends a process we started: politely first, then for good. */
async function stopProcess(child, exited) {
  // No pid means the spawn failed; an exit code or signal means the process has already ended.
  // Either way there is nothing to signal.
  if (!child.pid || child.exitCode !== null || child.signalCode !== null) return;
  process.kill(child.pid, 'SIGINT');
  const ended = await Promise.race([exited.then(() => true), sleep(8000).then(() => false)]);
  if (!ended) {
    process.kill(child.pid, 'SIGKILL');
    await exited;
  }
}

async function startAuthEmulator() {
  // The hub and logging services get free ports too, so emulators already running on the default
  // ports don't collide with this one.
  const [port, hub, logging] = [await freePort(), await freePort(), await freePort()];
  mkdirSync(work, { recursive: true });
  const configFile = resolve(work, 'firebase.json');
  writeFileSync(
    configFile,
    JSON.stringify({
      emulators: {
        auth: { host: HOST, port },
        hub: { host: HOST, port: hub },
        logging: { host: HOST, port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const cli = resolve(root, 'node_modules/firebase-tools/lib/bin/firebase.js');
  const child = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', PROJECT, '--config', configFile],
    {
      cwd: work,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', CI: '1' },
    },
  );
  let log = '';
  // Reading both pipes keeps the child from blocking on a full one. The last 4000 characters are
  // kept for the error message below.
  child.stdout.on('data', (chunk) => (log = (log + chunk).slice(-4000)));
  child.stderr.on('data', (chunk) => (log = (log + chunk).slice(-4000)));
  // Subscribed right after the spawn, because an exit that happens during polling would otherwise
  // be missed and stopProcess could wait forever.
  const exited = new Promise((done) => child.once('exit', done));
  const url = `http://${HOST}:${port}`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // A process that ended by itself will not answer any more, so polling stops without using up
    // the 60 seconds.
    if (child.exitCode !== null) break;
    try {
      const response = await fetch(url);
      if (response.ok) return { url, pid: child.pid, stop: () => stopProcess(child, exited) };
    } catch {
      // not listening yet
    }
    await sleep(200);
  }
  // Reached after the deadline or an early exit; in the second case stopProcess returns at once.
  await stopProcess(child, exited);
  throw new Error(`the Auth emulator did not start:\n${log}`);
}

function runSuite(env) {
  return new Promise((done) => {
    const vitest = resolve(root, 'node_modules/vitest/vitest.mjs');
    const child = spawn(
      process.execPath,
      [vitest, 'run', ...SUITES, '--reporter=default', '--reporter=json', `--outputFile.json=${reportFile}`],
      { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } },
    );
    // The code is null when a signal ended the run, which counts as failure 1.
    child.once('exit', (code) => done(code ?? 1));
  });
}

const unavailable = firestoreHelper.emulatorUnavailableReason();
if (unavailable) {
  skip(unavailable);
  process.exit(0);
}

let auth;
let firestore;
try {
  const started = Date.now();
  [auth, firestore] = await Promise.all([
    startAuthEmulator(),
    firestoreHelper.startFirestoreEmulator({ rulesFile: resolve(root, 'firestore.rules') }),
  ]);
  console.log(
    `Auth emulator ${auth.url} (pid ${auth.pid}), Firestore emulator ${firestore.host}:${firestore.port} ` +
      `(pid ${firestore.pid}), ready in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
} catch (error) {
  await Promise.allSettled([auth?.stop(), firestore?.stop()]);
  skip(error instanceof Error ? error.message : String(error));
  process.exit(0);
}

let code = 1;
try {
  // An old report must not be counted for this run: if the suite dies before writing one, the read
  // below fails and the summary becomes 0 passed, 1 failed.
  rmSync(reportFile, { force: true });
  code = await runSuite({
    MIRAVO_AUTH_EMULATOR_URL: auth.url,
    MIRAVO_FIRESTORE_EMULATOR: `${firestore.host}:${firestore.port}`,
  });
} finally {
  await Promise.allSettled([auth.stop(), firestore.stop()]);
}

try {
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  // A test file that fails to load has no failed tests of its own, so failed suites are added: 0
  // failed tests and 1 failed suite give 1.
  writeSummary(report.numPassedTests, report.numFailedTests + (report.numFailedTestSuites ?? 0));
} catch {
  writeSummary(0, 1);
}
// The suite's own exit code is passed on, after the emulators are stopped and the summary is
// written.
process.exit(code);
