/*
 * Mounts the channel page under its real route pattern, so the id comes from the address as it
 * does in the app. Each test starts with a new local platform whose office-talk channel has no
 * subscribers, and a logged-in user service. The tests then cover subscribing and leaving, an id
 * that is not stored, a failed read followed by a retry, and the contents listed in the sheet.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogue } from '../../../demo/catalogue';
import { paths, routePatterns } from '@/app/paths';
import { channelKeys } from '@/data/queries/channels';
import { tr } from '@/i18n';
import { SignInProvider } from '@/data/records/SignInProvider';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import type { DocumentStoreSwitch } from '@/platform/local/SwitchableDocumentStore';
import { UserService } from '@/services/UserService';
import { useTranslations } from '@/test/i18n';
import { renderWithApp } from '@/test/renderWithApp';
import { ServicesProvider } from '@/ui/ServicesContext';
import ChannelScreen from './ChannelScreen';

afterEach(cleanup);

// Lists load through several asynchronous steps; a busy machine needs more than the default second.
const patience = { timeout: 5000 };

/**
 * Collects the ids of the contents rows now on the page, in document order; empty while none are
 * drawn.
 */
const listed = () =>
  [...document.querySelectorAll('[data-contents-id]')].map((row) => row.getAttribute('data-contents-id'));

describe('ChannelScreen', () => {
  let service: UserService;
  // The route is needed for useParams to find the channel id; the catch-all route draws a plain
  // text for other addresses.
  const show = (channelId: string) =>
    renderWithApp(
      <ServicesProvider userService={service}>
        <Routes>
          <Route path={routePatterns.channel} element={<ChannelScreen />} />
          <Route path="*" element={<p>elsewhere</p>} />
        </Routes>
      </ServicesProvider>,
      undefined,
      paths.channel(channelId),
    );

  beforeAll(async () => {
    await useTranslations('en');
    // jsdom lays nothing out and has no scrolling; a tab change scrolls the list to its top.
    Element.prototype.scrollTo ??= () => undefined;
  });

  beforeEach(async () => {
    const documents = catalogue();
    // Starts from zero because the page shows the count only above zero: one subscribe makes the
    // line appear, and leaving removes it. The record is spread into a new object instead of being
    // changed in place.
    documents['channel/office-talk'] = { ...documents['channel/office-talk'], subscribeCount: 0 };
    setPlatform(
      createLocalPlatform({
        documents,
        // Answers the account choice with the first account on offer, so signUp finishes without a
        // dialog.
        chooseDemoAccount: (_provider, accounts) => Promise.resolve(accounts[0]),
      }),
    );
    service = new UserService();
    await service.login();
  });

  it('reads the channel of the address, and a subscribe raises the count shown from none to 1 and back', async () => {
    show('office-talk');
    expect(await screen.findByRole('heading', { name: '회사에서 쓰는 한국어' }, patience)).toBeTruthy();
    expect(screen.queryByTestId('channel-subscribers')).toBeNull();

    // The pill has no pressed state; the bar's icon, also named "Subscribe", has one.
    const pill = () =>
      screen.getAllByRole('button', { name: tr('subscribe') }).find((b) => !b.hasAttribute('aria-pressed'));
    // The heading can be there before the button, which stays hidden until the user's
    // subscriptions are read. The lookup gives undefined until then, so the click has to come
    // after this wait.
    await waitFor(() => expect(pill()).toBeTruthy(), patience);
    await userEvent.click(pill()!);
    await waitFor(
      () => expect(screen.getByTestId('channel-subscribers').textContent).toBe(tr('subscribers', 1)),
      patience,
    );
    await userEvent.click(await screen.findByRole('button', { name: tr('subscribing') }));
    // Back at zero the whole line goes, rather than showing a count of 0.
    await waitFor(() => expect(screen.queryByTestId('channel-subscribers')).toBeNull(), patience);
  });

  it('for an id that is not stored leaves for the main page', async () => {
    const { queryClient } = show('gone');
    // Known as absent, not failed; the browser test of the addresses follows it to the main page.
    await waitFor(() => expect(queryClient.getQueryData(channelKeys.detail('gone'))).toBeNull(), patience);
    // An absent channel is an answer, not an error, so neither the retry panel nor a subscribe
    // button may appear.
    expect(screen.queryByTestId('connection-failed-retry')).toBeNull();
    expect(screen.queryByRole('button', { name: tr('subscribe') })).toBeNull();
  });

  it('offers a retry when the channel cannot be read, and shows it once read', async () => {
    const store = platform().debug!.section<DocumentStoreSwitch>('documentStore', () => undefined!);
    // Switched on before the page is drawn, so that its first read of the channel is the one that
    // fails.
    store.failing = true;
    show('office-talk');
    const retry = await screen.findByTestId('connection-failed-retry', {}, patience);
    store.failing = false;
    fireEvent.click(retry);
    expect(await screen.findByRole('heading', { name: '회사에서 쓰는 한국어' }, patience)).toBeTruthy();
  });

  it('lists the channel’s contents in its sheet', async () => {
    await service.signUp(SignInProvider.GOOGLE);
    show('office-talk');
    // Rows are drawn only after the channel itself is read, as the list needs its id, so this
    // waits through both reads.
    await waitFor(() => expect(listed().length).toBeGreaterThan(1), patience);
    expect(listed()).toContain('morning-meeting');
  });
});
