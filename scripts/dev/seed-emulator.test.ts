/*
 * Runs the seeding script as a separate process on a deliberately broken catalogue, then checks
 * its exit status and what it printed. A real process is needed because the script does its work
 * on load and reports a refusal through process.exit.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');

describe('seed:emulator', () => {
  it('refuses a catalogue that fails the check before it reaches for the emulator', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'seed-emulator-')), 'catalogue.ts');
    // Three faults in one catalogue show that the check lists every problem rather than stopping
    // at the first.
    writeFileSync(
      file,
      `export function catalogue() {
        return {
          'contents/c1': { language: 'ko', supportedLanguages: ['en'], duration: -5 },
          'contents/c1/sentences/data': { data: [{ startTime: -300, endTime: 800, isCore: true, sentence: { ko: '네' } }] },
        };
      }`,
    );
    // A port where nothing listens: the script must stop before it tries to write.
    const result = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/dev/seed-emulator.ts', file], {
      cwd: root,
      env: { ...process.env, FIRESTORE_EMULATOR_PORT: '9' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    // Status 2 is the refusal; an unexpected error would end the script with 1, and a timeout
    // would leave null.
    expect(result.status).toBe(2);
    for (const line of [
      'error: contents/c1 duration: is negative (-5)',
      'error: contents/c1/sentences/data data[0].startTime: is negative (-300 ms)',
      'error: contents/c1/sentences/data data[0].sentence.ko: is a key sentence without a quiz group',
      'refused',
    ]) {
      expect(result.stderr).toContain(line);
    }
    expect(result.stdout).not.toMatch(/Wrote/);
  });
});
