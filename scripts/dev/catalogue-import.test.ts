/*
 * Runs the catalogue import script as a child process and checks that it refuses bad input with
 * exit code 2 before it writes anything. The table of cases gives it unusable credentials with the
 * default catalogue, the last test a faulty catalogue module. Both use fixture files written to a
 * temporary directory as the module loads.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');
const dir = mkdtempSync(join(tmpdir(), 'catalogue-import-'));
const notJson = join(dir, 'not-json.json');
const userKey = join(dir, 'user.json');
writeFileSync(notJson, 'project_id=demo');
// A catalogue with a sentence that ends before it starts, a channel counted below zero, and a contents
// created "in" a text and playing a script.
const badCatalogue = join(dir, 'bad-catalogue.ts');
writeFileSync(
  badCatalogue,
  `export const documents = {
    'channel/talk': { title: 'Talk', contentsCount: -1 },
    'contents/c1': {
      language: 'ko', supportedLanguages: ['en'], duration: 5000, channelIds: ['talk'],
      createTime: '2099-01-01T00:00:00Z', url: 'javascript:alert(1)',
    },
    'contents/c1/sentences/data': { data: [{ startTime: 3000, endTime: 1000, sentence: { ko: '네' } }] },
  };`,
);
// Parses as JSON and has a project and an email, but its type is not service_account and it holds
// no private_key, so it gets past the parse and fails the field check.
writeFileSync(
  userKey,
  JSON.stringify({ type: 'authorized_user', project_id: 'demo-miravo', client_email: 'a@b.c' }),
);

function runImport(credentials: string | undefined, args: string[] = []) {
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.GOOGLE_APPLICATION_CREDENTIALS;
  delete env.FIRESTORE_EMULATOR_HOST;
  if (credentials !== undefined) env.GOOGLE_APPLICATION_CREDENTIALS = credentials;
  return spawnSync(process.execPath, ['--import', 'tsx', 'scripts/dev/catalogue-import.ts', ...args], {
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
    // With no argument the demo catalogue is checked first, so these cases reach the credentials
    // only while that catalogue has no errors.
    const result = runImport(credentials);
    // The script's other failures exit with 1, so 2 tells a refusal from a crash.
    expect(result.status).toBe(2);
    expect(result.stderr).toMatch(/refused/);
    expect(result.stderr).toMatch(message);
    expect(result.stdout).not.toMatch(/writing/);
  });

  it('refuses a catalogue that fails the check, naming every problem, before reading any key', () => {
    // This key file is unusable too: were it read first, the refusal would be about the
    // service-account key, which the later assertion on stderr rules out.
    const result = runImport(userKey, [badCatalogue]);
    expect(result.status).toBe(2);
    expect(result.stderr).toContain('error: channel/talk contentsCount: is negative (-1)');
    expect(result.stderr).toContain(
      'error: contents/c1/sentences/data data[0].endTime: ends at 1000 ms, not after its start at 3000 ms',
    );
    expect(result.stderr).toContain(
      'error: contents/c1 createTime: is not a timestamp (found text "2099-01-01T00:00:00Z")',
    );
    expect(result.stderr).toContain(
      'error: contents/c1 url: is not a video address the player takes (text "javascript:alert(1)")',
    );
    // One error for each of the four faults above, so a further finding would fail the test as
    // well.
    expect(result.stderr).toMatch(/refused: the catalogue has 4 errors/);
    expect(result.stderr).not.toMatch(/service-account/);
    expect(result.stdout).not.toMatch(/writing/);
  });
});
