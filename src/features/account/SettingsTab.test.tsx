/*
 * Runs the settings tab against the local platform and a real UserService, and checks its menus,
 * navigation, reminder and sign-out. Each test starts with a new platform and a fresh login, which
 * leaves the learner anonymous; tests that need an account set pick and then sign up. show()
 * renders the tab at its own address, together with the probe that reports navigation and the
 * toast for failed mutations. Failures are brought about by spying on the platform or the service.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/data/stores/Api';
import { MutationErrorToast } from '@/app/MutationErrorToast';
import { SignInProvider } from '@/data/records/SignInProvider';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import type { DemoAccount } from '@/platform/auth/DemoAccount';
import { DemoAccounts } from '@/platform/auth/DemoAccounts';
import { UserService } from '@/services/UserService';
import { saveReminder } from '@/services/reminder';
import { AddressProbe, currentAddress } from '@/test/AddressProbe';
import { useTranslations } from '@/test/i18n';
import { renderWithApp } from '@/test/renderWithApp';
import { ServicesProvider } from '@/ui/ServicesContext';
import { SettingsTab } from './SettingsTab';

/**
 * The menu entries an anonymous learner sees, in screen order: four of the support menu, then the
 * first of the account menu.
 */
const ENTRIES = ['Terms of Service', 'Privacy Policy', 'Contact us', 'Rate the app', 'Recommend to a friend'];
const REMINDER_KEY = 'ALARM.DAILY_ALARM';

/**
 * Reads the message property of the toasts in the document, since Ionic takes the text as a
 * property and not as child text.
 */
function toasts(): string[] {
  return [...document.querySelectorAll('ion-toast')].map((toast) =>
    String((toast as HTMLIonToastElement).message),
  );
}

describe('SettingsTab', () => {
  // The account the demo chooser answers with; undefined stands for a cancelled choice.
  let pick: DemoAccount | undefined;
  let service: UserService;

  beforeAll(async () => {
    await useTranslations('en');
  });

  beforeEach(async () => {
    pick = undefined;
    // The chooser reads pick when it is asked, not here, so a test can still set it before signUp.
    // The platform has to be set before the service is created and logs in.
    setPlatform(createLocalPlatform({ chooseDemoAccount: async () => pick }));
    Api.setUserConfig(undefined);
    service = new UserService();
    await service.login();
  });

  afterEach(() => {
    cleanup();
    // Unmounting the React tree can leave toast elements in the document, and toasts() would then
    // find messages of an earlier test.
    document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
    vi.restoreAllMocks();
  });

  function show() {
    return renderWithApp(
      <ServicesProvider userService={service}>
        <MutationErrorToast />
        <AddressProbe />
        <SettingsTab />
      </ServicesProvider>,
      undefined,
      '/tabs/settings',
    );
  }

  // Waits for the account menu before reading the rows. The reminder row has the same class but
  // lies outside an ion-list, so it is not among the results.
  async function entries(): Promise<string[]> {
    await screen.findByText('Recommend to a friend');
    return Array.from(
      document.querySelectorAll('ion-list .settings-tab-item'),
      (item) => item.textContent ?? '',
    );
  }

  // Until the reminder has loaded the tab shows a plain label instead of the switch, hence the
  // wait.
  async function reminderToggle(): Promise<HTMLIonToggleElement> {
    return waitFor(() => {
      const found = document.querySelector('ion-toggle');
      expect(found).toHaveTextContent('Daily study reminder');
      return found as HTMLIonToggleElement;
    });
  }

  // Saves an active reminder for all seven days at the full hour and returns the raw stored value,
  // for a later comparison.
  async function storeReminder(hour: number) {
    const item = { days: [1, 2, 3, 4, 5, 6, 7], time: { hour, minute: 0, second: 0 }, activated: true };
    await saveReminder(item);
    return platform().preferences.get(REMINDER_KEY);
  }

  it('offers an anonymous learner the sign-in link and no sign-out or deletion', async () => {
    show();
    const panel = await screen.findByTestId('settings-user-panel');
    const link = await within(panel).findByRole('button', { name: 'Sign in' });
    expect(within(panel).queryByRole('button', { name: 'Sign out' })).toBeNull();
    expect(await entries()).toEqual(ENTRIES);
    fireEvent.click(link);
    await waitFor(() => expect(currentAddress()).toBe('/signin'));
  });

  it('shows a Google learner without a name as "-", with sign-out and the deletion entry last', async () => {
    // Spreads the demo account into a new object, so the shared one keeps its name for other
    // tests.
    pick = { ...DemoAccounts.of('google.com')[0], name: '' };
    await act(() => service.signUp(SignInProvider.GOOGLE));
    show();
    const panel = await screen.findByTestId('settings-user-panel');
    expect(await within(panel).findByText('-')).toBeInTheDocument();
    expect(within(panel).queryByRole('button', { name: 'Sign in' })).toBeNull();
    expect(within(panel).getByRole('button', { name: 'Sign out' })).toBeInTheDocument();
    expect(await entries()).toEqual([...ENTRIES, 'Delete my account']);
  });

  it('puts the study settings together, above the service and account menus', async () => {
    show();
    await screen.findByText('Recommend to a friend');
    const headings = Array.from(document.querySelectorAll('.settings-tab-menu-title'), (h) => h.textContent);
    // "Daily goal" is rendered by DailyGoalSetting, so its heading needs the same class to be
    // found here.
    expect(headings).toEqual(['Reminders', 'Daily goal', 'Study', 'Support', 'Account']);
    // The text size follows its heading, before the next one.
    const size = screen.getByText('Card text size');
    const service = screen.getByRole('heading', { name: 'Support' });
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the argument, here
    // the Support heading, comes after the text size label.
    expect(size.compareDocumentPosition(service) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each([
    ['Terms of Service', '/terms/service'],
    ['Privacy Policy', '/terms/privacy'],
    ['Contact us', '/support'],
  ])('"%s" opens %s', async (text, path) => {
    show();
    fireEvent.click(await screen.findByText(text));
    await waitFor(() => expect(currentAddress()).toBe(path));
  });

  it('shows the reminder switch off, without its time, until a reminder is on', async () => {
    show();
    const toggle = await reminderToggle();
    expect(toggle).not.toHaveAttribute('checked');
    // Time and guide text sit in one button, which is left out as long as no active reminder is
    // stored.
    expect(screen.queryByTestId('settings-reminder-time')).toBeNull();
    expect(screen.queryByText("We'll remind you to study at this time.")).toBeNull();
  });

  // Ionic's toggle does not tell React of a tap in jsdom: the browser tests flip it.
  it('when the scheduler refuses, says so and shows the stored reminder, with nothing saved', async () => {
    // Stored before the spy is installed, so these notifications are really scheduled.
    const stored = await storeReminder(6);
    // Refuses the new notifications; putting the stored ones back works.
    const schedule = platform().notifications.scheduleWeekly.bind(platform().notifications);
    // The first call rejects and later ones reach the real method. That method was taken and bound
    // beforehand: read after spyOn, it would be the mock calling itself.
    vi.spyOn(platform().notifications, 'scheduleWeekly')
      .mockRejectedValueOnce(new Error('permission denied'))
      .mockImplementation(schedule);
    show();
    // The button's label ends with the time, as in "Reminder time 6:00 AM", so the pattern matches
    // its beginning.
    fireEvent.click(await screen.findByRole('button', { name: /^Reminder time/ }));
    fireEvent.click(await screen.findByText('Done'));
    await waitFor(() =>
      expect(toasts()).toContain("Couldn't set the reminder. Check that Miravo may send notifications."),
    );
    expect(screen.getByTestId('settings-reminder-time')).toHaveTextContent('6:00 AM');
    expect(await platform().preferences.get(REMINDER_KEY)).toBe(stored);
    // One notification for each of the seven days; they are put back asynchronously, so the count
    // is polled.
    await waitFor(async () => expect(await platform().notifications.pending()).toHaveLength(7));
  });

  it('veils the tab during a sign-out and lifts the veil when it fails, saying so', async () => {
    pick = DemoAccounts.of('google.com')[0];
    await act(() => service.signUp(SignInProvider.GOOGLE));
    // Gets the promise's reject function once signOut is called; until then it does nothing.
    let fail: (error: Error) => void = () => undefined;
    // The promise stays pending until the test calls fail, which keeps the veil up long enough to
    // be seen.
    vi.spyOn(service, 'signOut').mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Sign out' }));
    expect(await screen.findByLabelText('Loading')).toBeInTheDocument();
    act(() => fail(new Error('offline')));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    await waitFor(() => expect(toasts()).toContain("Couldn't connect."));
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeEnabled();
  });
});
