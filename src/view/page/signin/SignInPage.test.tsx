/*
 * Tests the sign-in page through its rendered buttons, with a local platform and a real
 * UserService whose signUp is replaced where a test needs a certain outcome. Each test gets a new
 * platform and a logged-in service, sets its spies, and then calls show, which also hands over the
 * pop mock that tells whether the page closed.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../api/Api';
import type { UserItem } from '../../../model/UserItem';
import { createLocalPlatform, platform, setPlatform } from '../../../platform';
import { UserService } from '../../../service/UserService';
import { useTranslations } from '../../../test/i18n';
import { renderWithApp } from '../../../test/renderWithApp';
import { ServicesProvider } from '../../common/ServicesContext';
import SignInPage from './SignInPage';

describe('SignInPage', () => {
  let service: UserService;
  let pop: ReturnType<typeof vi.fn>;

  beforeAll(async () => {
    await useTranslations('en');
  });

  beforeEach(async () => {
    setPlatform(createLocalPlatform({ chooseDemoAccount: async () => undefined }));
    Api.setUserConfig(undefined);
    service = new UserService();
    await service.login();
  });

  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // Call this after spying on osName: the page's state object asks for the name once, when it is
  // constructed.
  function show() {
    const shown = renderWithApp(
      <ServicesProvider userService={service}>
        <SignInPage />
      </ServicesProvider>,
    );
    pop = shown.pop;
    return shown;
  }

  // Apple has a button only on ios, and the anonymous provider has none anywhere. The name arrives
  // by promise, so the first render lacks Apple and the ios case has to wait for it.
  it.each([
    ['web', ['Sign in with Facebook', 'Sign in with Google']],
    ['ios', ['Sign in with Apple', 'Sign in with Facebook', 'Sign in with Google']],
  ])('on %s shows %j and the two terms links', async (os, labels) => {
    vi.spyOn(platform().device, 'osName').mockResolvedValue(os);
    show();
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^Sign in with/ }).map((b) => b.textContent)).toEqual(
        labels,
      ),
    );
    expect(screen.getByRole('button', { name: 'Privacy Policy' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Terms of Service' })).toBeInTheDocument();
  });

  it('veils the page while the sign-in runs and closes it once it produced a user', async () => {
    // Holds the resolve function of the pending signUp, so the test can look at the veil before
    // deciding when the flow ends.
    let finish: (user: UserItem | undefined) => void = () => undefined;
    vi.spyOn(service, 'signUp').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Sign in with Google' }));
    expect(await screen.findByLabelText('Loading')).toBeInTheDocument();
    expect(pop).not.toHaveBeenCalled();
    // The user must exist here, because an undefined result takes the failure path and leaves the
    // page open.
    await act(async () => finish(service.currentUser));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('stays open and usable after a failed sign-in', async () => {
    vi.spyOn(service, 'signUp').mockRejectedValue(new Error('auth/internal-error'));
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Sign in with Facebook' }));
    // Waiting for the log entry first shows that the failure was handled; a missing veil alone
    // would also be true before the press.
    await waitFor(() => expect(platform().debug?.crashLog).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sign in with Facebook' })).toBeEnabled();
  });
});
