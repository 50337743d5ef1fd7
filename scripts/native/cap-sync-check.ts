// Checks that a fresh clone syncs its native projects: clones the committed tree into a temporary folder
// (with this checkout's node_modules hard-linked in), builds the web app, runs `cap sync` and fails when it fails or
// when it changes a committed file (the committed projects must be what sync makes of them).
// Without a Node 22 to be had it skips, saying so loudly. Writes .local/cap-sync-summary.json.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { node22, runCapacitor } from './cap';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const summaryPath = join(root, '.local', 'cap-sync-summary.json');
mkdirSync(dirname(summaryPath), { recursive: true });

function finish(passed: number, failed: number, message: string): never {
  writeFileSync(summaryPath, JSON.stringify({ passed, failed }));
  (failed > 0 ? console.error : console.log)(message);
  process.exit(failed > 0 ? 1 : 0);
}

const node = node22();
if (node.error !== undefined) {
  writeFileSync(summaryPath, JSON.stringify({ passed: 0, failed: 0 }));
  console.log(`\n!!! SKIPPED the cap sync check: ${node.error}\n`);
  process.exit(0);
}

type Outcome = [passed: number, failed: number, message: string];

function check(work: string): Outcome {
  const clone = join(work, 'miravo');
  const cloned = spawnSync('git', ['clone', '--quiet', '--no-hardlinks', root, clone], { encoding: 'utf8' });
  if (cloned.status !== 0) return [0, 1, `cap sync check: git clone failed: ${cloned.stderr}`];
  // A link to node_modules would not do: the CLI writes the packages' real paths into the projects.
  // Hard links cost next to nothing on one file system; elsewhere it is a full copy.
  const modules = [join(root, 'node_modules'), join(clone, 'node_modules')];
  if (spawnSync('cp', ['-al', ...modules]).status !== 0 && spawnSync('cp', ['-a', ...modules]).status !== 0) {
    return [0, 1, 'cap sync check: could not copy node_modules into the clone'];
  }

  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: clone, encoding: 'utf8' });
  if (build.status !== 0) return [0, 1, `cap sync check: the web build failed:\n${build.stderr}`];

  const sync = runCapacitor(['sync'], { cwd: clone, stdio: 'pipe' });
  if (sync.status !== 0) return [0, 1, `cap sync check: cap sync failed:\n${sync.stdout}\n${sync.stderr}`];

  const changed = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios'], {
    cwd: clone,
    encoding: 'utf8',
  }).stdout.trim();
  if (changed !== '') {
    return [
      0,
      1,
      `cap sync check: sync changed committed files (run npm run cap:sync and commit):\n${changed}`,
    ];
  }
  return [1, 0, 'cap sync check: a fresh clone syncs, and the committed native projects are up to date'];
}

const work = mkdtempSync(join(tmpdir(), 'miravo-cap-sync-'));
let outcome: Outcome;
try {
  outcome = check(work);
} finally {
  rmSync(work, { recursive: true, force: true });
}
finish(...outcome);
