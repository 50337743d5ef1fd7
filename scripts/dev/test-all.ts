// `npm test`: every check and every suite, then one line "N passed, N failed" over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium, hasKoreanFont, isRoot } from './chromium';
import { browserTestPorts, type BrowserTestPorts } from './ports';
import {
  playwrightFailures,
  readJson,
  vitestFailures,
  type Counts,
  type PlaywrightReport,
  type VitestReport,
} from './reports';

interface Result extends Counts {
  label: string;
}

const results: Result[] = [];
// The tests that failed, named at the end where a shortened log still shows them.
const failures: string[] = [];
mkdirSync('.local', { recursive: true });

function run(label: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const outcome = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`=== ${label}: ${outcome.status === 0 ? 'ok' : 'FAILED'} (${seconds} s)`);
  return outcome.status === 0;
}

function check(label: string, command: string, args: string[]): boolean {
  const ok = run(label, command, args);
  results.push({ label, passed: ok ? 1 : 0, failed: ok ? 0 : 1 });
  return ok;
}

/** Counts from a JSON report; a suite that could not report counts as one failure. */
function suite(label: string, ok: boolean, countsFrom: () => Counts | undefined): void {
  let counts: Counts | undefined;
  try {
    counts = countsFrom();
  } catch {
    counts = undefined;
  }
  if (!counts) counts = { passed: 0, failed: 1 };
  if (!ok && counts.failed === 0) counts.failed = 1;
  results.push({ label, ...counts });
}

function ensureBrowser(): boolean {
  if (findChromium() && hasKoreanFont()) return true;
  const missing = [!findChromium() && 'chromium', !hasKoreanFont() && 'fonts-noto-cjk'].filter(
    (name): name is string => typeof name === 'string',
  );
  if (isRoot() && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0) {
    console.log(`Installing ${missing.join(' and ')} with apt-get (browser tests need them)…`);
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    const install = spawnSync('apt-get', ['install', '-y', '-qq', ...missing], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (install.status === 0 && findChromium() && hasKoreanFont()) return true;
  }
  console.error(
    `\nThe browser tests need ${missing.join(' and ')}. Install them, for example:\n` +
      `  sudo apt-get install ${missing.join(' ')}\n` +
      'or point CHROMIUM_PATH at a Chromium binary. Stopping before running anything.',
  );
  return false;
}

if (!ensureBrowser()) process.exit(2);

/**
 * The browser tests' ports, taken just before their servers start: free ones unless some were asked
 * for, since a fixed default may be held by another server of the machine.
 */
async function portsFor(
  label: string,
  which: (keyof BrowserTestPorts)[],
): Promise<NodeJS.ProcessEnv | undefined> {
  try {
    const ports = await browserTestPorts(process.env);
    console.log(`\n${label} serve on 127.0.0.1: ${which.map((name) => `${name}=${ports[name]}`).join(', ')}`);
    return Object.fromEntries(Object.entries(ports).map(([name, port]) => [name, String(port)]));
  } catch (error) {
    console.error(`\n${label}: ${error instanceof Error ? error.message : error}`);
    return undefined;
  }
}

check('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('format', 'npx', ['prettier', '--check', '.']);
check('unused files, exports and dependencies', 'npx', ['knip']);

// The inquiry relay has its own packages; its build is also what the Functions emulator suite runs.
check('functions: install', 'npm', ['--prefix', 'functions', 'ci', '--no-audit', '--no-fund']);
check('functions: tests', 'npm', ['--prefix', 'functions', 'test']);

rmSync('.local/vitest.json', { force: true });
const unitOk = run('unit, component, contract and rules tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=.local/vitest.json',
]);
suite('vitest', unitOk, () => {
  const report = readJson<VitestReport>('.local/vitest.json');
  failures.push(...vitestFailures(report));
  return { passed: report.numPassedTests, failed: report.numFailedTests + (report.numFailedTestSuites ?? 0) };
});

if (existsSync('scripts/dev/test-emulator.ts')) {
  rmSync('.local/emulator-summary.json', { force: true });
  const emulatorOk = run('sign-in against the emulators', 'npx', ['tsx', 'scripts/dev/test-emulator.ts']);
  suite('emulator', emulatorOk, () => {
    if (!existsSync('.local/emulator-summary.json')) return { passed: 0, failed: emulatorOk ? 0 : 1 };
    return readJson<Counts>('.local/emulator-summary.json');
  });
}

// A fresh clone's `cap sync` (skipped, saying so, when no Node 22 can be had).
rmSync('.local/cap-sync-summary.json', { force: true });
const capSyncOk = run('native projects sync', 'npx', ['tsx', 'scripts/native/cap-sync-check.ts']);
suite('cap sync', capSyncOk, () => readJson<Counts>('.local/cap-sync-summary.json'));

const buildOk = check('production build', 'npx', ['vite', 'build']);

// The Firebase build must not carry the local debug hook, nor the operators' webhook even when the
// environment of the build holds it; the relay's address is in it (which shows the grep reads the app).
const relayAddress = 'https://relay.build-check.invalid/inquiry';
const webhookAddress = 'https://hooks.build-check.invalid/services/T0/B0/build-check-secret';
const firebaseBuildOk = run('Firebase build', 'npx', ['vite', 'build', '--outDir', '.local/dist-firebase'], {
  VITE_BACKEND: 'firebase',
  VITE_INQUIRY_WEBHOOK_URL: relayAddress,
  INQUIRY_WEBHOOK_URL: webhookAddress,
});
const bundle = firebaseBuildOk
  ? readdirSync('.local/dist-firebase/assets')
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(`.local/dist-firebase/assets/${file}`, 'utf8'))
      .join('\n')
  : '';
const leaks =
  firebaseBuildOk &&
  (bundle.includes('__appDebug') || bundle.includes(webhookAddress) || !bundle.includes(relayAddress));
if (leaks)
  console.error('The Firebase build exposes window.__appDebug or the webhook, or lacks the relay address');
results.push({
  label: 'Firebase build',
  passed: firebaseBuildOk && !leaks ? 1 : 0,
  failed: firebaseBuildOk && !leaks ? 0 : 1,
});

const e2ePorts = buildOk ? await portsFor('The browser tests', ['E2E_PORT', 'E2E_DEV_PORT']) : undefined;
if (e2ePorts) {
  rmSync('.local/playwright.json', { force: true });
  // The production build, and the smoke tests on the development server that `npm start` serves.
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], e2ePorts);
  suite('playwright', e2eOk, () => {
    const report = readJson<PlaywrightReport>('.local/playwright.json');
    failures.push(...playwrightFailures(report));
    const { stats } = report;
    return { passed: stats.expected + (stats.flaky ?? 0), failed: stats.unexpected };
  });
} else {
  results.push({ label: 'playwright', passed: 0, failed: 1 });
}

// The emulator backend in the browser, against the Firestore and Auth emulators (skipped without them).
rmSync('.local/emulator-e2e-summary.json', { force: true });
const emulatorE2ePorts = await portsFor("The emulator backend's browser tests", ['E2E_EMULATOR_PORT']);
const emulatorE2eOk =
  emulatorE2ePorts !== undefined &&
  run(
    'browser tests on the emulator backend',
    'npx',
    ['tsx', 'scripts/dev/e2e-emulator.ts'],
    emulatorE2ePorts,
  );
suite('playwright (emulator backend)', emulatorE2eOk, () => {
  const {
    passed,
    failed,
    failures: names = [],
  } = readJson<Counts & { failures?: string[] }>('.local/emulator-e2e-summary.json');
  failures.push(...names.map((name) => `(emulator backend) ${name}`));
  return { passed, failed };
});

if (failures.length > 0) {
  console.log('\nFailed:');
  for (const line of failures) console.log(`  ${line}`);
}
console.log('\nSummary:');
for (const r of results) console.log(`  ${r.label}: ${r.passed} passed, ${r.failed} failed`);
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
