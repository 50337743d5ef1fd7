// Run after the root install (`postinstall`): installs functions/ too, when its modules are missing or
// older than its lock file, so that the relay's tests and the Functions emulator work right after
// `npm ci`. A fresh install costs about 20 s; an up-to-date one is left alone.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const functionsDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../functions');

/** Why functions/ needs an install, or undefined when its modules match its lock file. */
export function functionsInstallReason(dir = functionsDir): string | undefined {
  // npm writes this copy of the lock file into node_modules on every install.
  const installed = join(dir, 'node_modules/.package-lock.json');
  if (!existsSync(installed)) return 'functions/ has no modules';
  if (statSync(join(dir, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs)
    return 'functions/package-lock.json changed since its modules were installed';
  return undefined;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href && existsSync(functionsDir)) {
  const reason = functionsInstallReason();
  if (reason) {
    console.log(`${reason}: npm --prefix functions ci`);
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const install = spawnSync(npm, ['--prefix', functionsDir, 'ci', '--no-audit', '--no-fund'], {
      stdio: 'inherit',
    });
    process.exit(install.status ?? 1);
  }
}
