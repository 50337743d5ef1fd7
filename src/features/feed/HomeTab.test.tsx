/*
 * Draws the home tab on a local platform with three contents and checks which pages it offers, how
 * they switch, and what its social and search buttons do. A test calls `renderHome`, which logs in
 * and, given an account, signs up with it; the platform's account chooser answers with whatever
 * `pick` holds at that moment. The tabs are then read and tapped through `tabs`, which looks into
 * shadow roots where the plain queries do not reach. `AddressProbe` stands beside the tab so that
 * navigation can be read.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { UserService } from '@/services/UserService';
import { contentsDocuments } from '@/test/contentsDocuments';
import { useTranslations } from '@/test/i18n';
import { renderWithApp } from '@/test/renderWithApp';
import { SignInProvider } from '@/data/records/SignInProvider';
import type { DemoAccount } from '@/platform/auth/DemoAccount';
import { DemoAccounts } from '@/platform/auth/DemoAccounts';
import { AddressProbe, currentAddress } from '@/test/AddressProbe';
import { ServicesProvider } from '@/ui/ServicesContext';
import { HomeTab } from './HomeTab';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Found by the admin flag, not by position: the list must hold at least one account of each sort,
 * or the `!` here hides an undefined.
 */
const LEARNER = DemoAccounts.of('google.com').find((account) => !account.admin)!;
const ADMIN = DemoAccounts.of('google.com').find((account) => account.admin)!;
// The learner's uid is an administrator's name, but without the claim it is no administrator.
const NAMED_LIKE_ADMIN: DemoAccount = { ...LEARNER, sub: 'local-admin-1' };
/**
 * Read by the chooser when it is called, not when the platform is made, so `renderHome` can still
 * set it after `beforeEach` has run.
 */
let pick: DemoAccount | undefined;

/** The home tab of an anonymous learner, or of `account` signed in. */
async function renderHome(account?: DemoAccount) {
  // The login alone leaves the learner anonymous; a sign-up comes after it. Both are awaited
  // before the first drawing, so the tab starts with its user already settled.
  const userService = new UserService();
  await userService.login();
  if (account) {
    pick = account;
    await userService.signUp(SignInProvider.GOOGLE);
  }
  const view = renderWithApp(
    <ServicesProvider userService={userService}>
      <HomeTab />
      <AddressProbe />
    </ServicesProvider>,
  );
  // The service goes back to the test so that it can sign out the very user the drawn tab depends
  // on.
  return { ...view, userService };
}

/**
 * The tabs as a screen reader meets them: elements of role "tab", also inside a shadow root (Ionic's
 * segment buttons keep theirs there), each with the element that shows its label and takes the tap.
 */
function tabs(): { label: string; selected: boolean; target: HTMLElement }[] {
  const found: { label: string; selected: boolean; target: HTMLElement }[] = [];
  const visit = (root: Document | ShadowRoot) => {
    // `querySelectorAll` stops at shadow boundaries, so each open shadow root met on the way is
    // visited by a call of its own.
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      if (element.getAttribute('role') === 'tab') {
        // Inside a shadow root the role sits on an inner element, while the label is the host's
        // own text; the host is therefore what is read and tapped.
        const host = root instanceof ShadowRoot ? (root.host as HTMLElement) : element;
        found.push({
          label: host.textContent ?? '',
          selected: element.getAttribute('aria-selected') === 'true',
          target: host,
        });
      }
      if (element.shadowRoot) visit(element.shadowRoot);
    }
  };
  visit(document);
  return found;
}
const labels = () => tabs().map((tab) => tab.label);
const selected = () =>
  tabs()
    .filter((tab) => tab.selected)
    .map((tab) => tab.label);
/**
 * The tab is looked up at the moment of the tap, so no element from an earlier drawing is used. A
 * label that is not there makes the lookup throw, which fails the test.
 */
const choose = (label: string) =>
  act(async () => {
    fireEvent.click(tabs().find((tab) => tab.label === label)!.target);
  });

describe('HomeTab', () => {
  beforeAll(async () => {
    // jsdom does not scroll; a scrollable segment scrolls its chosen button into view.
    HTMLElement.prototype.scrollTo ??= () => undefined;
    await useTranslations('en');
  });
  beforeEach(() =>
    setPlatform(
      createLocalPlatform({ documents: contentsDocuments(3), chooseDemoAccount: async () => pick }),
    ),
  );

  it.each([
    ['an anonymous learner', undefined, ['For you', 'Subscriptions']],
    ['a learner without the claim', LEARNER, ['For you', 'Subscriptions']],
    [
      'a learner named like an administrator, without the claim',
      NAMED_LIKE_ADMIN,
      ['For you', 'Subscriptions'],
    ],
    ['the holder of the admin claim', ADMIN, ['For you', 'Subscriptions', 'Admin']],
  ])('for %s offers the pages %o, the feed first', async (_label, account, expected) => {
    await renderHome(account);
    await waitFor(() => expect(labels()).toEqual(expected));
    // Comparing the whole list also proves that no second tab is highlighted.
    await waitFor(() => expect(selected()).toEqual(['For you']));
  });

  it('switches pages by the segment and keeps the feed with its entries', async () => {
    await renderHome(ADMIN);
    // The feed must have its three cards before the first switch, or the count after the switches
    // would say nothing about keeping them.
    await waitFor(() => expect(document.querySelectorAll('[data-contents-id]')).toHaveLength(3));
    await choose('Admin');
    expect(await screen.findByTestId('admin-fragment')).toBeInTheDocument();
    expect(screen.queryByTestId('subscriptions-feed')).toBeNull();
    await choose('Subscriptions');
    expect(await screen.findByTestId('subscriptions-feed')).toBeInTheDocument();
    // The feed's page is hidden now, not removed: its cards still stand in the document, which
    // this query searches regardless of visibility.
    expect(document.querySelectorAll('[data-contents-id]')).toHaveLength(3);
    await choose('For you');
    await waitFor(() => expect(selected()).toEqual(['For you']));
    expect(screen.queryByTestId('subscriptions-feed')).toBeNull();
  });

  it('shows and highlights the feed when the admin tab goes while it is chosen', async () => {
    const { userService } = await renderHome(ADMIN);
    await waitFor(() => expect(labels()).toHaveLength(3));
    await choose('Admin');
    expect(await screen.findByTestId('admin-fragment')).toBeInTheDocument();

    // The administrator signed out: the next drawing has no admin tab.
    await act(() => userService.signOut());
    // The tab's own state still says `admin` here; the feed is shown because that page is no
    // longer among those offered.
    await waitFor(() => expect(labels()).toEqual(['For you', 'Subscriptions']));
    expect(screen.queryByTestId('admin-fragment')).toBeNull();
    // Presence would prove nothing, since the cards stay mounted behind the admin page; visibility
    // shows that the feed's page lost its `hidden`.
    expect(document.querySelectorAll('[data-contents-id]')[0]).toBeVisible();
    await waitFor(() => expect(selected()).toEqual(['For you']));
  });

  it('logs the event before it opens the social-media page', async () => {
    await renderHome();
    const button = document.querySelector('.home-tab-social')!;
    await act(async () => fireEvent.click(button));
    const debug = platform().debug!;
    await waitFor(() =>
      expect(debug.deviceRequests).toContainEqual({ kind: 'launch', detail: config.socialPageUrl }),
    );
    // No wait is needed: the handler awaits the logging before it launches the address, so a
    // recorded launch means the event is there already.
    expect(debug.analyticsEvents.map((event) => event.name)).toContain('launch_instagram');
  });

  it('opens the search screen from a named entry, with no search field of its own', async () => {
    await renderHome();
    // The name comes from `aria-label`, which takes precedence over the button's text; the next
    // line checks that text separately.
    const entry = await screen.findByRole('button', { name: 'Search videos' });
    expect(entry).toHaveTextContent('Find videos by title');
    expect(document.querySelector('ion-searchbar')).toBeNull();
    await act(async () => fireEvent.click(entry));
    await waitFor(() => expect(currentAddress()).toBe('/search'));
  });
});
