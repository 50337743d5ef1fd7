/*
 * Checks which App Check adapter is chosen for each mix of emulator and phone build, and what a
 * token request then does. The native plugin is mocked and the app getter throws, so a case that
 * reached for the Firebase app would fail. The adapters put off set-up until a token is requested,
 * which lets the choice be tested on its own.
 */
import { FirebaseAppCheck } from '@capacitor-firebase/app-check';
import type { FirebaseApp } from 'firebase/app';
import { describe, expect, it, vi } from 'vitest';
import { debugAppCheck, DEBUG_APP_CHECK_TOKEN } from '../appCheck/AppCheckPort';
import { appCheckFor } from './appCheckFor';
import { CapacitorAppCheckAdapter } from './CapacitorAppCheckAdapter';
import { FirebaseAppCheckAdapter } from './FirebaseAppCheckAdapter';

vi.mock('@capacitor-firebase/app-check', () => ({
  FirebaseAppCheck: {
    initialize: vi.fn(async () => undefined),
    getToken: vi.fn(async () => ({ token: 'native-token' })),
  },
}));

const app = (): FirebaseApp => {
  throw new Error('not set up in this test');
};

describe('appCheckFor', () => {
  // The two emulator rows show that the emulator setting wins over the phone build setting.
  it.each([
    { emulator: true, native: false, chosen: 'debug' },
    { emulator: true, native: true, chosen: 'debug' },
    { emulator: false, native: true, chosen: 'native' },
    { emulator: false, native: false, chosen: 'web' },
  ])('emulator $emulator, phone build $native: the $chosen App Check', ({ emulator, native, chosen }) => {
    const appCheck = appCheckFor({ emulator, native, siteKey: 'site-key', nativeDebugProvider: false, app });
    // The debug App Check is one shared object, so it is compared by identity; the other two are
    // built for each call and are told apart by class.
    const kinds = {
      debug: appCheck === debugAppCheck,
      native: appCheck instanceof CapacitorAppCheckAdapter,
      web: appCheck instanceof FirebaseAppCheckAdapter,
    };
    // Comparing the whole filtered list proves that the expected kind matches and that no other
    // does.
    expect(Object.entries(kinds).filter(([, is]) => is)).toEqual([[chosen, true]]);
  });

  it('gives the emulator the token its function takes', async () => {
    const appCheck = appCheckFor({
      emulator: true,
      native: true,
      siteKey: '',
      nativeDebugProvider: false,
      app,
    });
    expect(await appCheck.requestToken()).toBe(DEBUG_APP_CHECK_TOKEN);
  });

  it('sends no token from a web build without a site key', async () => {
    const appCheck = appCheckFor({
      emulator: false,
      native: false,
      siteKey: '',
      nativeDebugProvider: false,
      app,
    });
    // The missing site key is noticed before the app getter is called, so the getter's exception
    // does not occur.
    expect(await appCheck.requestToken()).toBeUndefined();
  });

  it.each([true, false])('hands a phone build its debug provider setting (%s)', async (debugProvider) => {
    const appCheck = appCheckFor({
      emulator: false,
      native: true,
      siteKey: 'site-key',
      nativeDebugProvider: debugProvider,
      app,
    });
    expect(await appCheck.requestToken()).toBe('native-token');
    // This file does not clear the mock between the two runs, so the latest call is checked
    // instead of a call count.
    expect(vi.mocked(FirebaseAppCheck.initialize)).toHaveBeenLastCalledWith(
      expect.objectContaining({ debugToken: debugProvider }),
    );
  });
});
