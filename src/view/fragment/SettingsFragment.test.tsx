/*
 * Renders the settings tab with a real UserService on a local platform and checks what it offers
 * an anonymous learner, a signed-in one and one without a reminder. The shared pick variable is
 * the account the platform's chooser hands back, so a test signs in by setting it before it calls
 * signUp. Each test starts from a fresh platform and login and then calls show, whose push mock
 * records the navigation.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../../api/Api';
import { SignInProvider } from '../../model/SignInProvider';
import { TermsKey } from '../../model/TermsKey';
import { createLocalPlatform, setPlatform } from '../../platform';
import type { DemoAccount } from '../../platform/auth/DemoAccount';
import { DemoAccounts } from '../../platform/auth/DemoAccounts';
import { UserService } from '../../service/UserService';
import { useTranslations } from '../../test/i18n';
import { renderWithApp } from '../../test/renderWithApp';
import { ServicesProvider } from '../common/ServicesContext';
import SettingsFragment from './SettingsFragment';

/**
 * The rows that every learner sees, in document order across both lists.
 */
const ENTRIES = ['Terms of Service', 'Privacy Policy', 'Contact us', 'Rate the app', 'Recommend to a friend'];

describe('SettingsFragment', () => {
  let pick: DemoAccount | undefined;
  let service: UserService;

  beforeAll(async () => {
    await useTranslations('en');
  });

  beforeEach(async () => {
    pick = undefined;
    // The callback reads pick when it is called, so a test may assign the account after the
    // platform is set.
    setPlatform(createLocalPlatform({ chooseDemoAccount: async () => pick }));
    // The configuration is held by Api itself and would outlive a test, so it is cleared before
    // the new login.
    Api.setUserConfig(undefined);
    service = new UserService();
    await service.login();
  });

  afterEach(cleanup);

  function show() {
    return renderWithApp(
      <ServicesProvider userService={service}>
        <SettingsFragment />
      </ServicesProvider>,
    );
  }

  // Waits for the last row common to all learners, since the body is drawn only once its bloc
  // exists. The selector requires an ion-list, which leaves out the reminder row although it has
  // the same class.
  async function entries(): Promise<string[]> {
    await screen.findByText('Recommend to a friend');
    return Array.from(
      document.querySelectorAll('ion-list .settings-fragment-item'),
      (item) => item.textContent ?? '',
    );
  }

  it('offers an anonymous learner the sign-in link and no sign-out or deletion', async () => {
    const { push } = show();
    const panel = await screen.findByTestId('settings-user-panel');
    const link = await within(panel).findByRole('button', { name: 'Sign in' });
    expect(within(panel).queryByRole('button', { name: 'Sign out' })).toBeNull();
    expect(await entries()).toEqual(ENTRIES);
    fireEvent.click(link);
    expect(push).toHaveBeenCalledWith('/signin');
  });

  it('shows a Google learner without a name as "-", with sign-out and the deletion entry last', async () => {
    // A copy with an empty name, so the shared demo account stays unchanged.
    pick = { ...DemoAccounts.of('google.com')[0], name: '' };
    await act(() => service.signUp(SignInProvider.GOOGLE));
    show();
    const panel = await screen.findByTestId('settings-user-panel');
    expect(await within(panel).findByText('-')).toBeInTheDocument();
    expect(within(panel).queryByRole('button', { name: 'Sign in' })).toBeNull();
    expect(within(panel).getByRole('button', { name: 'Sign out' })).toBeInTheDocument();
    expect(await entries()).toEqual([...ENTRIES, 'Delete my account']);
  });

  it('opens the terms, the privacy policy and the customer center through the navigator', async () => {
    const { push } = show();
    for (const text of ['Terms of Service', 'Privacy Policy', 'Contact us']) {
      fireEvent.click(await screen.findByText(text));
    }
    // Comparing the whole call list checks the order too, and that the customer center is opened
    // without a second argument.
    expect(push.mock.calls).toEqual([
      ['/terms', TermsKey.service],
      ['/terms', TermsKey.privacy],
      ['/customer-center'],
    ]);
  });

  it('shows the reminder switch off, without its time, until a reminder is on', async () => {
    show();
    // The switch replaces a plain label once the reminder's state is known. Until then the query
    // finds null, the expectation fails and waitFor tries again.
    const toggle = await waitFor(() => {
      const found = document.querySelector('ion-toggle');
      expect(found).toHaveTextContent('Daily study reminder');
      return found;
    });
    expect(toggle).not.toHaveAttribute('checked');
    expect(screen.queryByTestId('settings-reminder-time')).toBeNull();
    expect(screen.queryByText("We'll remind you to study at this time.")).toBeNull();
  });
});
