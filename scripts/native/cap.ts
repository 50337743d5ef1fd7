// Runs the Capacitor CLI (`npm run cap -- sync`, `npm run cap -- open android`, …). The CLI needs Node 22
// or newer while the rest of the project runs on Node 20, so under an older Node it is run with a Node 22
// binary from the registry package of this system (node-<os>-<cpu>@22), fetched once into npx's cache.
import { spawnSync, type StdioOptions } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const CLI = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const MIN_MAJOR = 22;
const CLI_PACKAGE = '@capacitor/cli@8.6.2';

/** How to run a script on Node ≥ 22: `command` with `prefix` before the script's path. */
type Node22 = { command: string; prefix: string[] };

/** The registry package that carries a Node 22 binary for this system. */
export function nodePackage(platform: string = process.platform, arch: string = process.arch): string {
  const os = platform === 'win32' ? 'win' : platform;
  return `node-${os}-${arch}@${MIN_MAJOR}`;
}

/**
 * The command that runs a Node ≥ 22 script: this Node when new enough, otherwise npx with the Node 22
 * package. `timeoutMs` bounds a first fetch of that package.
 */
export function node22(timeoutMs = 180_000): (Node22 & { error?: undefined }) | { error: string } {
  const major = Number(process.versions.node.split('.')[0]);
  if (major >= MIN_MAJOR) return { command: process.execPath, prefix: [] };
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  // --prefer-offline: once fetched, the package is taken from npx's cache without asking the registry.
  const prefix = ['--yes', '--prefer-offline', '-p', nodePackage(), 'node'];
  const probe = spawnSync(npx, [...prefix, '--version'], { encoding: 'utf8', timeout: timeoutMs });
  const version = probe.status === 0 ? probe.stdout.trim() : '';
  if (!version.startsWith(`v${MIN_MAJOR}.`)) {
    const lines = (probe.stderr || '')
      .split('\n')
      .filter((line) => line.trim() && !/complete log/.test(line));
    const reason = probe.error ? probe.error.message : lines.slice(0, 2).join(' ');
    return {
      error: `could not get Node ${MIN_MAJOR} through npx (${nodePackage()}): ${reason || 'no answer'}`,
    };
  }
  return { command: npx, prefix };
}

/**
 * The command and arguments that run the CLI with `args`: the installed CLI on Node 22, or else npx
 * fetching it. That npx runs on Node 22 as well, since npm checks engines against the Node it runs on.
 */
export function capacitorCommand(node: Node22, cli: string | undefined, args: string[]): [string, string[]] {
  if (cli) return [node.command, [...node.prefix, cli, ...args]];
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const fetchCli = ['--yes', '--prefer-offline', '-p', CLI_PACKAGE, 'cap', ...args];
  // The prefix ends by naming `node`; in its place npx runs with the Node 22 binary first on its path.
  return node.prefix.length > 0 ? [npx, [...node.prefix.slice(0, -1), 'npx', ...fetchCli]] : [npx, fetchCli];
}

/** Runs the Capacitor CLI with `args` in `cwd`; answers the exit code (127 when no Node 22 is had). */
export function runCapacitor(
  args: string[],
  { cwd = root, stdio = 'inherit' }: { cwd?: string; stdio?: StdioOptions } = {},
): { status: number; stdout?: string; stderr?: string; error?: string } {
  const node = node22();
  if (node.error !== undefined) {
    console.error(node.error);
    return { status: 127, error: node.error };
  }
  const cli = [join(cwd, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), CLI].find((path) =>
    existsSync(path),
  );
  // The CLI is left out of the web app's install (it needs Node 22); npx then fetches it once.
  const [command, commandArgs] = capacitorCommand(node, cli, args);
  const outcome = spawnSync(command, commandArgs, { cwd, stdio, encoding: 'utf8' });
  return { status: outcome.status ?? 1, stdout: outcome.stdout, stderr: outcome.stderr };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exit(runCapacitor(process.argv.slice(2)).status);
}
