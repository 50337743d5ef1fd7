/*
 * Checks `readConfig` by passing plain objects as the environment, so the cases don't depend on
 * the real build settings. Importing the module also reads those settings once, so an unknown
 * backend there would fail the whole file.
 */
import { describe, expect, it } from 'vitest';
import { DEV_INQUIRY_RELAY_PATH, readConfig } from '.';

describe('readConfig', () => {
  it('defaults to the local demo', () => {
    const config = readConfig({});
    expect(config.backend).toBe('local');
    expect(config.inquiryWebhookUrl).toBe(DEV_INQUIRY_RELAY_PATH);
    expect(config.firebase.projectId).toBe('demo-miravo');
    expect(config.firestoreEmulatorPort).toBe(8080);
  });

  it('reads the settings from the environment, refusing bad values', () => {
    // 99999 is above 65535, the highest port accepted, so the default 8080 stands, while 9199 is
    // taken.
    const config = readConfig({
      VITE_BACKEND: 'emulator',
      VITE_FIRESTORE_EMULATOR_PORT: '99999',
      VITE_AUTH_EMULATOR_PORT: '9199',
      VITE_SCREEN_CLASS_NAME: 'Screen',
    });
    expect(config.backend).toBe('emulator');
    expect(config.firestoreEmulatorPort).toBe(8080);
    expect(config.authEmulatorPort).toBe(9199);
    expect(config.screenClassName).toBe('Screen');
  });

  // The backend picks the default address, and the emulator's is assembled from host, port and
  // project. An address set explicitly wins over it and is trimmed.
  it.each([
    [{ VITE_BACKEND: 'local' }, DEV_INQUIRY_RELAY_PATH],
    [{ VITE_BACKEND: 'emulator' }, 'http://127.0.0.1:5001/demo-miravo/us-central1/inquiry'],
    [
      { VITE_BACKEND: 'emulator', VITE_EMULATOR_HOST: '10.0.2.2', VITE_FUNCTIONS_EMULATOR_PORT: '5101' },
      'http://10.0.2.2:5101/demo-miravo/us-central1/inquiry',
    ],
    [{ VITE_BACKEND: 'firebase' }, ''],
    [
      { VITE_BACKEND: 'firebase', VITE_INQUIRY_WEBHOOK_URL: ' https://relay.example/inquiry ' },
      'https://relay.example/inquiry',
    ],
  ])('posts inquiries of %j to %j', (env, address) => {
    expect(readConfig(env).inquiryWebhookUrl).toBe(address);
  });

  // Unlike a bad port, which quietly falls back, an unknown backend stops the reading with an
  // error.
  it('names an unknown backend', () => {
    expect(() => readConfig({ VITE_BACKEND: 'cloud' })).toThrow(
      'VITE_BACKEND must be local, emulator or firebase, not "cloud"',
    );
  });
});
