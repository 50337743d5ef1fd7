// Browser smoke tests of the emulator backend: starts the Firestore, Auth and Functions emulators and the
// stand-in webhook on free ports, seeds the demo catalogue, builds the app for them and runs
// e2e/*.emulator.ts in Chromium. Where the emulators cannot run it says so and skips. Writes
// .local/emulator-e2e-summary.json for `npm test`.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { emulatorsUnavailableReason, startEmulators } from './emulators';
import { playwrightFailures, readJson, type PlaywrightReport } from './reports';

const summaryFile = '.local/emulator-e2e-summary.json';
const outDir = '.local/dist-emulator';
mkdirSync('.local', { recursive: true });
const summary = (passed: number, failed: number, failures: string[] = []) =>
  writeFileSync(summaryFile, JSON.stringify({ passed, failed, failures }));

const unavailable = emulatorsUnavailableReason();
if (unavailable) {
  console.warn(`SKIPPED the emulator-backend browser tests: ${unavailable}`);
  summary(0, 0);
  process.exit(0);
}

let emulators;
try {
  emulators = await startEmulators({ ports: { firestore: 0, auth: 0, functions: 0, webhook: 0 } });
} catch (error) {
  console.warn(
    `SKIPPED the emulator-backend browser tests: ${error instanceof Error ? error.message : error}`,
  );
  summary(0, 0);
  process.exit(0);
}
const { ports } = emulators;

const env = {
  ...process.env,
  VITE_BACKEND: 'emulator',
  VITE_EMULATOR_HOST: '127.0.0.1',
  VITE_FIRESTORE_EMULATOR_PORT: String(ports.firestore),
  VITE_AUTH_EMULATOR_PORT: String(ports.auth),
  VITE_FUNCTIONS_EMULATOR_PORT: String(ports.functions),
  FIRESTORE_EMULATOR_PORT: String(ports.firestore),
  E2E_EMULATOR_DIST: outDir,
};
let code = 1;
try {
  const steps: [command: string, args: string[]][] = [
    ['npx', ['tsx', 'scripts/dev/seed-emulator.ts']],
    ['npx', ['vite', 'build', '--outDir', outDir]],
    ['npx', ['playwright', 'test', '--config', 'playwright.emulator.config.ts']],
  ];
  rmSync('.local/playwright-emulator.json', { force: true });
  for (const [command, args] of steps) {
    // Not spawnSync: this process serves the stand-in webhook and reads the emulators' output meanwhile.
    code = await new Promise<number>((done) =>
      spawn(command, args, { stdio: 'inherit', env }).once('exit', (status) => done(status ?? 1)),
    );
    if (code !== 0) break;
  }
  if (code !== 0) console.log(`The emulators' last output:\n${emulators.log()}`);
} finally {
  await emulators.stop();
}

try {
  const report = readJson<PlaywrightReport>('.local/playwright-emulator.json');
  const { stats } = report;
  summary(
    stats.expected + (stats.flaky ?? 0),
    stats.unexpected + (code !== 0 && stats.unexpected === 0 ? 1 : 0),
    playwrightFailures(report),
  );
} catch {
  summary(0, 1);
}
process.exit(code);
