/*
 * Tests npm start at three levels: planStart turning arguments into a plan, banner turning a plan
 * and settings into lines, and the whole script running in a copied project. The first two are
 * plain function calls. The last writes a .env.local, starts the script on a free port, waits
 * until the server answers, and checks that the banner and the served module agree on the
 * settings.
 */
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readConfig } from '../../src/config';
import { freePorts } from './ports';
import { banner, planStart } from './start';

const root = resolve(import.meta.dirname, '../..');
/**
 * planStart puts the host in by itself, so these two open the Vite flags of every case, after the
 * word preview where there is one.
 */
const fixed = ['--host', '127.0.0.1'];

describe('npm start: its command line', () => {
  // Port flags are taken out of the arguments and written back in one fixed form, while unknown
  // ones keep their order. So --port=5301 wins over PORT=5300 and comes out as --port 5301 ahead
  // of --bypass-lock. In the staging case -m becomes --mode, and the given --strictPort is dropped
  // because the plan adds its own.
  it.each<[string, string[], Record<string, string>, { port: number; mode: string; viteArgs: string[] }]>([
    [
      'nothing given',
      [],
      {},
      { port: 5173, mode: 'development', viteArgs: [...fixed, '--port', '5173', '--strictPort'] },
    ],
    [
      'PORT',
      [],
      { PORT: '5300' },
      { port: 5300, mode: 'development', viteArgs: [...fixed, '--port', '5300', '--strictPort'] },
    ],
    [
      'a --port flag over PORT, and other flags passed on',
      ['--port=5301', '--bypass-lock', '--open', '/study'],
      { PORT: '5300' },
      {
        port: 5301,
        mode: 'development',
        viteArgs: [...fixed, '--port', '5301', '--strictPort', '--bypass-lock', '--open', '/study'],
      },
    ],
    [
      'a mode, which names the .env files',
      ['-m', 'staging', '--port', '5302', '--strictPort'],
      {},
      {
        port: 5302,
        mode: 'staging',
        viteArgs: [...fixed, '--port', '5302', '--strictPort', '--mode', 'staging'],
      },
    ],
    [
      'preview',
      ['preview', '--logLevel', 'warn'],
      {},
      {
        port: 4173,
        mode: 'production',
        viteArgs: ['preview', ...fixed, '--port', '4173', '--strictPort', '--logLevel', 'warn'],
      },
    ],
  ])('%s', (_case, argv, env, expected) => {
    // toMatchObject leaves the plan's preview field unchecked, but the viteArgs array must still
    // match in full, length included.
    expect(planStart(argv, env)).toMatchObject(expected);
  });

  // 65535 is the highest port accepted, whether it comes from the flag or from PORT, so 70000 is
  // refused.
  it.each<[string, string[], Record<string, string>, RegExp]>([
    ['a port that is no number', ['--port', 'abc'], {}, /Not a port number: abc/],
    ['a port out of range', [], { PORT: '70000' }, /Not a port number: 70000/],
    ['a port flag without its value', ['--port'], {}, /--port needs a value/],
    ['another host', ['--host', '0.0.0.0'], {}, /127\.0\.0\.1 only/],
  ])('refuses %s', (_case, argv, env, message) => {
    expect(() => planStart(argv, env)).toThrow(message);
  });
});

describe('npm start: its banner', () => {
  // No mode is given, so the plan is in development mode and the banner adds no mode line.
  const plan = planStart(['--port', '5400'], {});

  // Settings missing from a case are filled in by readConfig: the emulator case sets only the
  // Firestore port, yet its banner names an Auth port too.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'local',
      {},
      [
        'Miravo on the local backend (demo catalogue, everything in the browser): http://127.0.0.1:5400',
        '  inquiries: http://127.0.0.1:5400/dev-inquiry-relay (the development relay, into .local/inquiries.jsonl)',
      ],
    ],
    [
      'emulator',
      {
        VITE_BACKEND: 'emulator',
        VITE_FIRESTORE_EMULATOR_PORT: '8181',
        VITE_INQUIRY_WEBHOOK_URL: 'http://127.0.0.1:5001/demo-miravo/us-central1/inquiry',
      },
      [
        'Miravo on the emulator backend, project demo-miravo: http://127.0.0.1:5400',
        '  Firestore emulator 127.0.0.1:8181, Auth emulator 127.0.0.1:9099 (npm run emulator starts them)',
        '  inquiries: http://127.0.0.1:5001/demo-miravo/us-central1/inquiry',
      ],
    ],
    [
      'firebase without a relay',
      { VITE_BACKEND: 'firebase', VITE_FIREBASE_PROJECT_ID: 'miravo-prod' },
      [
        'Miravo on the firebase backend, project miravo-prod: http://127.0.0.1:5400',
        '  inquiries: no relay set (VITE_INQUIRY_WEBHOOK_URL), so every send fails',
      ],
    ],
  ])('names the %s backend and its addresses', (_case, env, lines) => {
    // The complete list is compared, so an extra or reordered line fails as well.
    expect(banner(plan, readConfig(env))).toEqual(lines);
  });
});

// A copy of the project's sources in a directory of its own, so its .env.local is the test's.
function projectCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'miravo-start-'));
  for (const entry of [
    'src',
    'scripts',
    'demo',
    'index.html',
    'vite.config.ts',
    'package.json',
    'tsconfig.json',
  ])
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  // Only the sources of functions/ are copied, not the rest of that folder.
  cpSync(join(root, 'functions/src'), join(dir, 'functions/src'), { recursive: true });
  symlinkSync(join(root, 'public'), join(dir, 'public'));
  // Each package linked on its own: Vite's dependency cache then stays in the copy.
  mkdirSync(join(dir, 'node_modules'));
  for (const entry of readdirSync(join(root, 'node_modules')).filter((name) => name !== '.vite'))
    symlinkSync(join(root, 'node_modules', entry), join(dir, 'node_modules', entry));
  return dir;
}

describe('npm start with a .env.local', () => {
  const dirs: string[] = [];
  // Runs after the test's own finally block has waited for the child to exit, so the folder is no
  // longer being served when it is removed.
  afterAll(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  // The limit leaves room beyond the 60 seconds of polling for copying the project and stopping
  // the server.
  it('serves the app on the backend .env.local chooses and says so', { timeout: 90_000 }, async () => {
    const dir = projectCopy();
    dirs.push(dir);
    writeFileSync(join(dir, '.env.local'), 'VITE_BACKEND=emulator\nVITE_FIRESTORE_EMULATOR_PORT=8188\n');
    const [port] = await freePorts(1);
    const env = { ...process.env };
    // Variables in the environment win over the .env files, so a VITE_ setting left in the shell
    // would hide what .env.local says.
    for (const key of Object.keys(env)) if (key.startsWith('VITE_') || key === 'PORT') delete env[key];
    // The script takes its root from the working directory, so cwd is what makes it read the
    // copy's .env.local.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'scripts/dev/start.ts', '--port', String(port)],
      {
        cwd: dir,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // Both streams go into one string, so a failed assertion also shows what the script printed as
    // an error.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    try {
      let served = '';
      // At most 240 rounds of 250 ms; the time spent in fetch is not counted.
      for (let waited = 0; waited < 60_000 && !served; waited += 250) {
        await new Promise((done) => setTimeout(done, 250));
        // An exit code means the script has already ended, so further polling could not succeed.
        if (child.exitCode !== null) break;
        // A refused connection or an error status gives an empty string, which keeps the loop
        // going while Vite starts.
        served = await fetch(`http://127.0.0.1:${port}/src/config/index.ts`)
          .then((response) => (response.ok ? response.text() : ''))
          .catch(() => '');
      }
      // The banner is printed before Vite is spawned, so it is there by the time the server
      // answers.
      expect(output).toContain(
        `Miravo on the emulator backend, project demo-miravo: http://127.0.0.1:${port}`,
      );
      expect(output).toContain('Firestore emulator 127.0.0.1:8188');
      // Vite puts the settings it read at the top of the module the app takes its configuration from.
      expect(served).toMatch(/import\.meta\.env = \{[^}]*"VITE_BACKEND": "emulator"/);
      expect(served).toMatch(/import\.meta\.env = \{[^}]*"VITE_FIRESTORE_EMULATOR_PORT": "8188"/);
    } finally {
      // A process that has already exited sends no second exit event, so waiting for one would
      // hang.
      if (child.pid && child.exitCode === null) {
        // The listener is attached before the signal goes out, so the exit cannot be missed. The
        // script passes SIGTERM on to Vite and ends only when Vite does, so this also waits for
        // the server.
        const exited = new Promise((done) => child.once('exit', done));
        process.kill(child.pid, 'SIGTERM');
        await exited;
      }
    }
  });
});
