/*
 * Runs the sign-in state against the local platform: a `UserService` is logged in first, then each
 * test decides how the provider flow ends and calls `signIn`. The two mocks of the host show
 * whether an attempt ended by closing the page or by a failure message. Successful and cancelled
 * flows go through the platform's demo account chooser, while failing and pending ones replace
 * `signUp` on the service.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Api } from '../../../api/Api';
import { SignInProvider } from '../../../model/SignInProvider';
import { createLocalPlatform, platform, setPlatform } from '../../../platform';
import type { DemoAccount } from '../../../platform/auth/DemoAccount';
import { DemoAccounts } from '../../../platform/auth/DemoAccounts';
import { UserService } from '../../../service/UserService';
import { SignInPageBloc, hasSignInButton, LOGIN_PROVIDERS } from './SignInPageBloc';

const facebook = DemoAccounts.of('facebook.com')[0];

/**
 * A zero timeout runs after the promise callbacks already queued. The log write that
 * `_onLoginFailed` starts without awaiting gets its chance before the crash log is read.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('SignInPageBloc', () => {
  let pick: () => DemoAccount | undefined;
  let service: UserService;
  let host: { close: Mock<() => void>; showFailure: Mock<() => void> };

  beforeEach(async () => {
    pick = () => undefined;
    // `pick` is looked up when the chooser runs, so a test can reassign it after this setup and
    // still steer the flow.
    setPlatform(createLocalPlatform({ chooseDemoAccount: async () => pick() }));
    Api.setUserConfig(undefined);
    service = new UserService();
    await service.login();
    host = { close: vi.fn<() => void>(), showFailure: vi.fn<() => void>() };
  });

  it.each([
    ['ios', [SignInProvider.APPLE, SignInProvider.FACEBOOK, SignInProvider.GOOGLE]],
    ['android', [SignInProvider.FACEBOOK, SignInProvider.GOOGLE]],
    ['web', [SignInProvider.FACEBOOK, SignInProvider.GOOGLE]],
  ])('on %s shows the buttons %j', (os, shown) => {
    expect(LOGIN_PROVIDERS.filter((provider) => hasSignInButton(provider, os))).toEqual(shown);
  });

  it('signs in, lowers the veil and closes the page', async () => {
    pick = () => facebook;
    const bloc = new SignInPageBloc(service, host);
    const seen: boolean[] = [];
    // The system name also arrives as a notification, at a time the test does not control, so only
    // the presence of true is checked and not the exact list.
    bloc.addListener(() => seen.push(bloc.onLoading));
    await bloc.signIn(SignInProvider.FACEBOOK);
    expect(seen).toContain(true);
    expect(bloc.onLoading).toBe(false);
    expect(host.close).toHaveBeenCalledTimes(1);
    expect(host.showFailure).not.toHaveBeenCalled();
    expect(service.currentUser).toMatchObject({ uid: facebook.sub, provider: SignInProvider.FACEBOOK });
  });

  it('a cancelled flow keeps the user there was and closes without a message', async () => {
    // `signIn` closes the page only for a truthy result. A cancelled flow must therefore resolve
    // to the user already there, since undefined would end in the failure message.
    const before = service.currentUser?.uid;
    const bloc = new SignInPageBloc(service, host);
    await bloc.signIn(SignInProvider.GOOGLE);
    expect(service.currentUser?.uid).toBe(before);
    expect(host.close).toHaveBeenCalledTimes(1);
    expect(host.showFailure).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<never> | Promise<undefined>, string]>([
    [
      'an error of the provider',
      () => Promise.reject(new Error('auth/network-request-failed')),
      'auth/network',
    ],
    ['no user at all', () => Promise.resolve(undefined), 'result is null'],
  ])('on %s: one toast, one log line, the page stays usable', async (_case, outcome, logged) => {
    vi.spyOn(service, 'signUp').mockImplementation(outcome);
    const bloc = new SignInPageBloc(service, host);
    await bloc.signIn(SignInProvider.GOOGLE);
    await settle();
    expect(host.showFailure).toHaveBeenCalledTimes(1);
    expect(host.close).not.toHaveBeenCalled();
    expect(bloc.onLoading).toBe(false);
    const log = platform().debug?.crashLog ?? [];
    expect(log).toHaveLength(1);
    expect(log[0]).toContain(logged);
  });

  it('ignores presses while a sign-in runs', async () => {
    let finish: () => void = () => undefined;
    const signUp = vi
      .spyOn(service, 'signUp')
      .mockImplementation(() => new Promise((resolve) => (finish = () => resolve(service.currentUser))));
    const bloc = new SignInPageBloc(service, host);
    // `signUp` is reached before the first await of `signIn`, so `finish` already holds the real
    // resolver when this call returns.
    const first = bloc.signIn(SignInProvider.GOOGLE);
    // This press returns at the busy check, so awaiting it does not hang although the first flow
    // is still open.
    await bloc.signIn(SignInProvider.FACEBOOK);
    finish();
    await first;
    expect(signUp).toHaveBeenCalledTimes(1);
    expect(host.close).toHaveBeenCalledTimes(1);
  });
});
