/*
 * Checks the phone App Check adapter against a mocked native plugin: overlapping and later
 * requests share one set-up, while each request asks the plugin for a token again. The mock
 * numbers its tokens, so an answer shows which call produced it. The failure cases separate a
 * rejected set-up, which has to be repeated, from a rejected token call, which leaves the set-up
 * standing.
 */
import { FirebaseAppCheck } from '@capacitor-firebase/app-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAppCheckAdapter } from './CapacitorAppCheckAdapter';

vi.mock('@capacitor-firebase/app-check', () => ({
  FirebaseAppCheck: { initialize: vi.fn(), getToken: vi.fn() },
}));

const plugin = vi.mocked(FirebaseAppCheck);

describe('CapacitorAppCheckAdapter', () => {
  beforeEach(() => {
    // Resetting also drops the mocks' results, so both defaults are set after it. The adapter
    // chains onto the promise from initialize, so that mock has to return one.
    vi.resetAllMocks();
    plugin.initialize.mockResolvedValue();
    let issued = 0;
    plugin.getToken.mockImplementation(async () => ({ token: `native-token-${++issued}` }));
  });

  it.each([
    { debugProvider: false, name: "the device's attestation" },
    { debugProvider: true, name: 'the debug provider' },
  ])(
    'sets up $name once, without refreshing on its own, and asks for a token each request',
    async ({ debugProvider }) => {
      const appCheck = new CapacitorAppCheckAdapter(debugProvider);
      // Both requests start before set-up has settled, so they have to wait on the same pending
      // promise; a second initialize call would break the count below.
      const tokens = await Promise.all([appCheck.requestToken(), appCheck.requestToken()]);
      expect(await appCheck.requestToken()).toBe('native-token-3');

      expect(tokens).toEqual(['native-token-1', 'native-token-2']);
      expect(plugin.initialize).toHaveBeenCalledTimes(1);
      expect(plugin.initialize).toHaveBeenCalledWith({
        debugToken: debugProvider,
        isTokenAutoRefreshEnabled: false,
      });
      // The cached token: the relay does not spend the phones' tokens, so a fresh one buys nothing.
      expect(plugin.getToken).toHaveBeenCalledWith();
    },
  );

  it('fails the request when set-up fails, and sets up again on the next one', async () => {
    plugin.initialize.mockRejectedValueOnce(new Error('Firebase was not configured'));
    const appCheck = new CapacitorAppCheckAdapter(false);

    await expect(appCheck.requestToken()).rejects.toThrow('Firebase was not configured');
    expect(plugin.getToken).not.toHaveBeenCalled();
    expect(await appCheck.requestToken()).toBe('native-token-1');
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });

  it('fails the request when the attestation does', async () => {
    // The one-time rejection takes the place of the counting function for a single call, so the
    // counter stays at 0 and the next token is number 1.
    plugin.getToken.mockRejectedValueOnce(new Error('Play Integrity API not enabled'));
    const appCheck = new CapacitorAppCheckAdapter(false);
    await expect(appCheck.requestToken()).rejects.toThrow('Play Integrity API not enabled');
    expect(await appCheck.requestToken()).toBe('native-token-1');
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
  });
});
