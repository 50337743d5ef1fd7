/*
 * Renders the channel page inside the app wrapper over a local platform filled from the demo
 * catalogue, and drives it through clicks as a learner would. Each test starts from a new platform
 * and a newly logged-in user service, then checks what reaches the DOM: the subscriber count, the
 * empty page without a channel, and the rows left by each tab. Rows and counts arrive
 * asynchronously, so those assertions wait instead of reading once.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogue } from '../../../../demo/catalogue';
import { Api } from '../../../api';
import { tr } from '../../../i18n';
import { ChannelItem, SignInProvider } from '../../../model';
import { createLocalPlatform, platform, setPlatform } from '../../../platform';
import { Timestamp } from '../../../platform/documentStore/values';
import { UserService } from '../../../service/UserService';
import { useTranslations } from '../../../test/i18n';
import { renderWithApp } from '../../../test/renderWithApp';
import { ServicesProvider } from '../../common/ServicesContext';
import ChannelDetailPage from './ChannelDetailPage';

afterEach(cleanup);

// Lists load through several asynchronous steps; a busy machine needs more than the default second.
const patience = { timeout: 5000 };

/**
 * Reads the row ids in DOM order, so comparing two results checks the order of the rows as well as
 * which ones are there.
 */
const listed = () =>
  [...document.querySelectorAll('[data-contents-id]')].map((row) => row.getAttribute('data-contents-id'));

describe('ChannelDetailPage', () => {
  let service: UserService;
  // Uses the `service` of the current test, so it may be called only after `beforeEach` has
  // assigned it.
  const show = (channel: ChannelItem | undefined) =>
    renderWithApp(
      <ServicesProvider userService={service}>
        <ChannelDetailPage argument={channel} />
      </ServicesProvider>,
    );

  beforeAll(async () => {
    await useTranslations('en');
    // jsdom lays nothing out and has no scrolling; a tab change scrolls the list to its top.
    Element.prototype.scrollTo ??= () => undefined;
  });

  beforeEach(async () => {
    const documents = catalogue();
    // Copies the entry with a count of 0, the value at which the page leaves out the subscriber
    // line; one subscribe must then bring the line up with exactly 1.
    documents['channel/office-talk'] = { ...documents['channel/office-talk'], subscribeCount: 0 };
    setPlatform(
      createLocalPlatform({
        documents,
        chooseDemoAccount: (_provider, accounts) => Promise.resolve(accounts[0]),
      }),
    );
    // Created after `setPlatform`, so that the login runs against this test's platform and not the
    // previous one.
    service = new UserService();
    await service.login();
  });

  it('reads a channel given by id only, and a subscribe raises the count shown from none to 1', async () => {
    // No title is given, which makes the page read the channel by its id; the heading found below
    // can come only from that read.
    show(new ChannelItem({ id: 'office-talk' }));
    expect(await screen.findByRole('heading', { name: '회사에서 쓰는 한국어' })).toBeTruthy();
    expect(screen.queryByTestId('channel-subscribers')).toBeNull();

    // The app bar and the info block can each show a subscribe button, so all matches are fetched
    // and the first is used.
    const [pill] = await screen.findAllByRole('button', { name: tr('subscribe') });
    await userEvent.click(pill);
    await waitFor(
      () => expect(screen.getByTestId('channel-subscribers').textContent).toBe(tr('subscribers', 1)),
      patience,
    );
    await userEvent.click((await screen.findAllByRole('button', { name: tr('subscribing') }))[0]);
    // Unsubscribing takes the count from 1 back to 0, and the line disappears instead of showing a
    // zero.
    await waitFor(() => expect(screen.queryByTestId('channel-subscribers')).toBeNull(), patience);
  });

  it('without a channel shows empty texts, no subscribe button and no list', async () => {
    show(undefined);
    await waitFor(() => expect(screen.getByTestId('channel-info')).toBeTruthy(), patience);
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(screen.queryByRole('button', { name: tr('subscribe') })).toBeNull();
    expect(document.querySelector('[data-testid="contents-list"]')).toBeNull();
  });

  it('filters the rows by whether the learner opened them', async () => {
    // Signing up comes before the bookmark is written because the path below is built from the uid
    // current at that moment.
    await service.signUp(SignInProvider.GOOGLE);
    await platform().documentStore.set(`users/${Api._uid}/bookmark/morning-meeting`, {
      contentsId: 'morning-meeting',
      startTime: Timestamp.fromDate(new Date()),
    });
    show(new ChannelItem({ id: 'office-talk' }));
    // More than one row is needed, otherwise the watched tab would have nothing to filter out.
    await waitFor(() => expect(listed().length).toBeGreaterThan(1), { timeout: 3000 });
    const all = listed();
    expect(all).toContain('morning-meeting');

    await userEvent.click(screen.getByRole('tab', { name: tr('watched_watched') }));
    await waitFor(() => expect(listed()).toEqual(['morning-meeting']), { timeout: 3000 });
    await userEvent.click(screen.getByRole('tab', { name: tr('watched_not') }));
    // Expects the full list minus the opened row, with the remaining rows in their original order.
    await waitFor(() => expect(listed()).toEqual(all.filter((id) => id !== 'morning-meeting')), patience);
  });
});
