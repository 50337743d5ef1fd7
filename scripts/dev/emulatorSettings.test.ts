/*
 * Checks how the emulators' host and ports are worked out from settings. The table cases pass
 * plain objects straight to emulatorSettingsOf, so they depend on neither files nor the process
 * environment. The last case writes env files to a temporary folder and goes through
 * loadEmulatorSettings, which merges them with the environment before the same function reads
 * them.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emulatorSettingsOf, loadEmulatorSettings } from './emulatorSettings';

describe('emulator settings', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['nothing set', {}, { firestore: 8080, auth: 9099, functions: 5001, webhook: 5002 }],
    [
      'the app settings',
      {
        VITE_FIRESTORE_EMULATOR_PORT: '8180',
        VITE_AUTH_EMULATOR_PORT: '9199',
        VITE_FUNCTIONS_EMULATOR_PORT: '5101',
      },
      { firestore: 8180, auth: 9199, functions: 5101, webhook: 5002 },
    ],
    [
      "the Admin SDK's own name first",
      { FIRESTORE_EMULATOR_PORT: '8081', VITE_FIRESTORE_EMULATOR_PORT: '8180', INQUIRY_WEBHOOK_PORT: '6000' },
      { firestore: 8081, auth: 9099, functions: 5001, webhook: 6000 },
    ],
    [
      'an empty value as unset',
      { VITE_AUTH_EMULATOR_PORT: '' },
      { firestore: 8080, auth: 9099, functions: 5001, webhook: 5002 },
    ],
  ])('%s', (_name, env, ports) => {
    expect(emulatorSettingsOf(env)).toEqual({ host: '127.0.0.1', ports });
  });

  // "80a" and "-1" fail the digits-only pattern, while "0" and "70000" pass it and fail the range
  // 1 to 65535.
  it.each(['80a', '0', '70000', '-1'])('refuses the port "%s", naming the setting', (value) => {
    expect(() => emulatorSettingsOf({ VITE_AUTH_EMULATOR_PORT: value })).toThrow(
      `VITE_AUTH_EMULATOR_PORT is not a port: "${value}"`,
    );
  });

  it('reads .env.local, with the environment over it', () => {
    const root = mkdtempSync(join(tmpdir(), 'emulator-settings-'));
    writeFileSync(join(root, '.env'), 'VITE_AUTH_EMULATOR_PORT=1111\nVITE_FUNCTIONS_EMULATOR_PORT=2222\n');
    writeFileSync(
      join(root, '.env.local'),
      'VITE_EMULATOR_HOST=localhost\nVITE_FIRESTORE_EMULATOR_PORT=8180\nVITE_AUTH_EMULATOR_PORT=9199\n',
    );
    vi.stubEnv('VITE_FIRESTORE_EMULATOR_PORT', '8380');
    // portOf skips an empty value, so the Firestore port comes from the VITE_ name, 8380. A value
    // set in the developer's shell would otherwise win here.
    vi.stubEnv('FIRESTORE_EMULATOR_PORT', '');
    expect(loadEmulatorSettings(root)).toEqual({
      host: 'localhost',
      ports: { firestore: 8380, auth: 9199, functions: 2222, webhook: 5002 },
    });
  });
});
