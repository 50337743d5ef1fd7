/*
 * Follows one mounted reader through a login and a sign-up to show that context changes redraw it
 * without replacing it. The reader prints the current provider beside a value captured at mount:
 * the first half must change at each step, the second must not. A separate test reads the service
 * with no provider around it.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/data/stores/Api';
import { SignInProvider } from '@/data/records/SignInProvider';
import { createLocalPlatform, setPlatform } from '@/platform';
import { DemoAccounts } from '@/platform/auth/DemoAccounts';
import { UserService } from '@/services/UserService';
import { ServicesProvider, useUserService } from './ServicesContext';

const google = DemoAccounts.of('google.com')[0];

/** Shows the current user and the one it was mounted with: its own state must survive every redraw. */
function Reader() {
  const service = useUserService();
  // The initialiser runs once per mount. If the reader were mounted anew after the login, this
  // would hold that user's uid instead of 'none'.
  const [mountedWith] = useState(() => service.currentUser?.uid ?? 'none');
  return <p data-testid="reader">{`${service.currentUser?.provider ?? 'none'}|${mountedWith}`}</p>;
}

async function settle(): Promise<void> {
  // A zero timeout lets promise callbacks already queued run first; inside `act`, the redraws they
  // cause are applied before the next check.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('ServicesProvider', () => {
  beforeEach(() => {
    setPlatform(createLocalPlatform({ chooseDemoAccount: async () => google }));
    Api.setUserConfig(undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('redraws its readers on every change of user without mounting them anew', async () => {
    const service = new UserService();
    render(
      <ServicesProvider userService={service}>
        <Reader />
      </ServicesProvider>,
    );
    expect(screen.getByTestId('reader').textContent).toBe('none|none');

    await act(() => service.login());
    await settle();
    expect(screen.getByTestId('reader').textContent).toBe('ANONYMOUS|none');

    await act(() => service.signUp(SignInProvider.GOOGLE));
    await settle();
    expect(screen.getByTestId('reader').textContent).toBe('GOOGLE|none');
  });

  it('refuses to be read outside the provider', () => {
    // React reports errors thrown while rendering to the console; the expected one is kept out of
    // the test output until `afterEach` restores the mock.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A hook can run only while a component renders, so the call needs a component of its own.
    function Orphan() {
      useUserService();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('outside ServicesProvider');
  });
});
