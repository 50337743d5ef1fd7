/*
 * Starts the catalogue import script in a child process with its credentials variable unset or
 * naming an unusable file, and expects a refusal each time. The fixture files are written as the
 * module loads, before any case runs. Each case then checks the exit code, the reason on stderr
 * and that stdout announces no write.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..');
const dir = mkdtempSync(join(tmpdir(), 'catalogue-import-'));
const notJson = join(dir, 'not-json.json');
const userKey = join(dir, 'user.json');
writeFileSync(notJson, 'project_id=demo');
writeFileSync(
  userKey,
  JSON.stringify({ type: 'authorized_user', project_id: 'demo-miravo', client_email: 'a@b.c' }),
);

function runImport(credentials: string | undefined) {
  // Works on a copy, so the deletions leave the test process's own environment alone; without them
  // a key or emulator set in the developer's shell would reach the child.
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.GOOGLE_APPLICATION_CREDENTIALS;
  delete env.FIRESTORE_EMULATOR_HOST;
  if (credentials !== undefined) env.GOOGLE_APPLICATION_CREDENTIALS = credentials;
  return spawnSync(process.execPath, ['--import', 'tsx', 'scripts/catalogue-import.ts'], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
}

describe('catalogue:import', () => {
  it.each([
    ['no service-account file is named', undefined, /is not set/],
    ['the named file is missing', join(dir, 'missing.json'), /does not exist/],
    ['the named file is not JSON', notJson, /is not JSON/],
    ['the named file is not a service-account key', userKey, /is not a service-account key/],
  ])('refuses to run when %s', (_case, credentials, message) => {
    const result = runImport(credentials);
    expect(result.status).toBe(2);
    expect(result.stderr).toMatch(/refused/);
    expect(result.stderr).toMatch(message);
    expect(result.stdout).not.toMatch(/writing/);
  });
});
