/*
 * Checks the account helpers against a local platform that records the device requests it
 * receives, so a case can tell which prompt, page or sheet was asked for. Each case starts with a
 * new platform and therefore its own request log. Failures are brought in by making single device
 * calls reject.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { SignInProvider } from '@/data/records/SignInProvider';
import { User } from '@/data/records/User';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { accountName, isSignedIn, rateApp, recommendApp } from './account';

/**
 * Leaves out status bar changes, which have no part in these cases, and gives an empty list when
 * the platform has no debug section.
 */
function requests(): { kind: string; detail?: unknown }[] {
  return platform().debug?.deviceRequests.filter((r) => r.kind !== 'statusBarStyle') ?? [];
}

describe('account', () => {
  beforeEach(() => {
    setPlatform(createLocalPlatform());
  });

  // An undefined name means `isSignedIn` refused the user, so `accountName` is not called. The
  // anonymous user named 'x' shows that the provider decides, not the name; the empty name shows
  // that "-" replaces '' as well as a missing name.
  it.each<[string, User | undefined, string | undefined]>([
    ['no user', undefined, undefined],
    ['an anonymous user', { uid: 'a', provider: SignInProvider.ANONYMOUS, name: 'x' }, undefined],
    ['a user without a provider', { uid: 'a', name: 'x' }, undefined],
    ['a Google user without a name', { uid: 'g', provider: SignInProvider.GOOGLE }, '-'],
    ['a Google user with an empty name', { uid: 'g', provider: SignInProvider.GOOGLE, name: '' }, '-'],
    ['a Facebook user', { uid: 'f', provider: SignInProvider.FACEBOOK, name: 'Mina' }, 'Mina'],
  ])('%s is shown by the name %j (none: the sign-in link)', (_case, user, name) => {
    expect(isSignedIn(user) ? accountName(user) : undefined).toBe(name);
  });

  // After the system come whether the prompt is available, whether a window is stubbed, the
  // expected result and the expected requests. Android has the prompt available and still goes to
  // the store page, because `rateApp` tries the prompt on iOS alone.
  it.each<[string, string, boolean, boolean, boolean, { kind: string; detail?: unknown }[]]>([
    ['iOS with the prompt available', 'ios', true, false, true, [{ kind: 'review' }]],
    ['iOS without it', 'ios', false, true, true, [{ kind: 'storePage', detail: config.appStoreId }]],
    ['Android', 'android', true, true, true, [{ kind: 'storePage', detail: config.appStoreId }]],
    [
      'a browser that opens no tab',
      'web',
      true,
      false,
      false,
      [{ kind: 'storePage', detail: config.appStoreId }],
    ],
  ])('rating on %s', async (_case, os, available, tabOpens, shown, expected) => {
    // Replaces the platform from `beforeEach`, so the spy has to follow: set earlier, it would sit
    // on the discarded one.
    setPlatform(createLocalPlatform({ device: { reviewAvailable: available } }));
    vi.spyOn(platform().device, 'osName').mockResolvedValue(os);
    // Node has no window: only a stubbed one opens the store's page.
    if (tabOpens) vi.stubGlobal('window', { open: () => null });
    expect(await rateApp()).toBe(shown);
    // The browser row depends on there being no window, so the stub must not outlive its own row.
    vi.unstubAllGlobals();
    expect(requests()).toEqual(expected);
  });

  it('recommends with the given title and the invitation link only', async () => {
    await recommendApp('Recommend to a friend');
    expect(requests()).toEqual([
      { kind: 'share', detail: { title: 'Recommend to a friend', url: config.invitationLink } },
    ]);
  });

  it('does not report a failing store or share sheet', async () => {
    // Both helpers catch the rejection themselves: `rateApp` turns it into false, and
    // `recommendApp` simply ends.
    vi.spyOn(platform().device, 'openStorePage').mockRejectedValue(new Error('no store'));
    vi.spyOn(platform().device, 'share').mockRejectedValue(new Error('no sheet'));
    await expect(rateApp()).resolves.toBe(false);
    await expect(recommendApp('x')).resolves.toBeUndefined();
  });
});
