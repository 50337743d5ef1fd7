/*
 * Runs the subscriptions page on a local platform filled with the demo catalogue, with a new
 * signed-in user service before each test. Subscriptions that a case starts with are stored before
 * rendering, so the feed's first read can decide between news and suggestions. The tests then wait
 * for cards or panels to reach the DOM, click through them and compare card ids, button states or
 * the router's address.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useLocation } from 'react-router-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue } from '../../../demo/catalogue';
import { paths } from '@/app/paths';
import { tr } from '@/i18n';
import { ContentsApi } from '@/data/stores/ContentsApi';
import { Channel } from '@/data/records/Channel';
import { createLocalPlatform, setPlatform } from '@/platform';
import { UserService } from '@/services/UserService';
import { subscribeChannel } from '@/services/subscriptions';
import { useTranslations } from '@/test/i18n';
import { renderWithApp } from '@/test/renderWithApp';
import { ServicesProvider } from '@/ui/ServicesContext';
import { ChannelSubscribeButton } from './ChannelSubscribeButton';
import { SubscriptionsFeed } from './SubscriptionsFeed';

afterEach(() => {
  cleanup();
  // Puts the real contents loader back after the test that makes it fail, so no later test
  // inherits the spy.
  vi.restoreAllMocks();
});

// Lists load through several asynchronous steps; a busy machine needs more than the default second.
const patience = { timeout: 5000 };

/**
 * Ids come in document order and are read anew on each call, so two snapshots can be compared for
 * order as well as for membership.
 */
const cards = () =>
  [...document.querySelectorAll('.subscriptions-feed-cards [data-contents-id]')].map((card) =>
    card.getAttribute('data-contents-id'),
  );
const panels = () => [...document.querySelectorAll<HTMLElement>('[data-testid="subscriptions-feed-panel"]')];

/**
 * Writes the router's path and query into the page as text, so a navigation can be checked without
 * rendering the screen it leads to.
 */
function Address() {
  const location = useLocation();
  return <output data-testid="address">{location.pathname + location.search}</output>;
}

describe('SubscriptionsFeed', () => {
  let service: UserService;
  const show = () =>
    renderWithApp(
      <ServicesProvider userService={service}>
        <SubscriptionsFeed />
        <Address />
      </ServicesProvider>,
      undefined,
      paths.home(),
    );
  const address = () => screen.getByTestId('address').textContent;

  beforeAll(() => useTranslations('en'));
  beforeEach(async () => {
    // The platform is replaced before the service is created and signed in, so the login already
    // runs on the new documents.
    setPlatform(createLocalPlatform({ documents: catalogue() }));
    service = new UserService();
    await service.login();
  });

  it('without subscriptions shows the guide and the top channels of each popular tag, each with its list', async () => {
    show();
    expect(await screen.findByText(tr('subscribe_empty_guide_1'), {}, patience)).toBeTruthy();
    await waitFor(() => expect(panels()).toHaveLength(3), patience);
    // Panels appear as soon as the tags are known, while each still waits for its own channels, so
    // the rows need a second wait.
    await waitFor(() => expect(panels()[0].querySelector('[data-channel-id]')).not.toBeNull(), patience);
    for (const panel of panels()) {
      const rows = panel.querySelectorAll('[data-testid="channel-row"]');
      expect(rows.length).toBeLessThanOrEqual(3);
      // This holds for a panel still loading too: its count of shown channels is 0, and no row
      // index is below -1, so no placeholder row gets a divider.
      expect(rows[rows.length - 1].querySelector('.channel-row-divider')).toBeNull();
    }
    // The first tag has more channels than its panel shows: its list is a tap away, by its category.
    fireEvent.click(within(panels()[0]).getByRole('button', { name: tr('show_all') }));
    await waitFor(() => expect(address()).toBe(paths.channels({ category: 'daily' })));
  });

  it('after a subscription from the suggestions no longer says that there is none', async () => {
    show();
    await waitFor(() => expect(panels()[0]?.querySelector('[data-channel-id]')).toBeTruthy(), patience);
    // The element itself is kept, not a selector, so the last check can tell whether this very row
    // survived or was built again.
    const row = panels()[0].querySelector<HTMLElement>('[data-channel-id]')!;
    fireEvent.click(within(row).getByRole('button', { name: tr('subscribe'), pressed: false }));
    await waitFor(() =>
      expect(within(row).getByRole('button', { name: tr('subscribe') })).toHaveAttribute(
        'aria-pressed',
        'true',
      ),
    );
    // The stored subscription turns subscribedSince true while showNews stays false: the guide
    // text changes, but the suggestions remain.
    expect(screen.queryByText(tr('subscribe_empty_guide_1'))).toBeNull();
    expect(screen.getByText(tr('subscribe_refresh_guide'))).toBeTruthy();
    // The row tapped stays where it was.
    expect(row.isConnected).toBe(true);
  });

  it('narrows the cards to a chosen channel, marks it seen, and links to its page', async () => {
    await subscribeChannel('office-talk');
    await subscribeChannel('market-day');
    show();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), patience);
    // The snapshot with nothing chosen serves twice: the narrowed list must be shorter, and the
    // widened one must equal it in order too.
    const all = cards();
    const tiles = () => [...document.querySelectorAll<HTMLElement>('.subscribed-channel-bar-tile')];
    await waitFor(() => expect(tiles()).toHaveLength(2), patience);
    // An anonymous learner has no last sign-in: every dated channel is new to them.
    expect(screen.getAllByTestId('channel-new-dot')).toHaveLength(2);

    const office = tiles().find((tile) => tile.getAttribute('aria-label') === '회사에서 쓰는 한국어')!;
    fireEvent.click(office);
    await waitFor(() => expect(cards().length).toBeLessThan(all.length), patience);
    // Choosing the office channel puts its id among the seen ones, so of the two dots only the
    // market channel's is left.
    expect(screen.getAllByTestId('channel-new-dot')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: tr('show_channel') }));
    await waitFor(() => expect(address()).toBe(paths.channel('office-talk')));

    // A second tap widens to every channel again.
    fireEvent.click(office);
    await waitFor(() => expect(cards()).toEqual(all), patience);
    expect(screen.queryByRole('button', { name: tr('show_channel') })).toBeNull();
  });

  it('leaves for the guide at once when the last channel is unsubscribed', async () => {
    await subscribeChannel('office-talk');
    // The channel is left elsewhere (its page, the study screen) while the feed is up.
    renderWithApp(
      <ServicesProvider userService={service}>
        <SubscriptionsFeed />
        <ChannelSubscribeButton channel={Channel.of({ id: 'office-talk' })} />
      </ServicesProvider>,
    );
    // Waiting for cards makes sure the feed has settled on the news before the last subscription
    // goes; otherwise the guide could appear without any switch.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), patience);
    // The bar of channels carries the same label as a toolbar, so the button role is what singles
    // out the subscribe button.
    fireEvent.click(screen.getByRole('button', { name: tr('subscribing') }));
    expect(await screen.findByText(tr('subscribe_empty_guide_1'), {}, patience)).toBeTruthy();
  });

  it('after a failed first load keeps the retry and loads no next page, and shows the cards once retried', async () => {
    await subscribeChannel('office-talk');
    // Only the first call rejects, and the retry reaches the real loader. A query client that
    // retried by itself would use up this one failure and the retry panel would not appear.
    vi.spyOn(ContentsApi.instance, 'loadItemsByChannelId').mockRejectedValueOnce(new Error('unavailable'));
    show();
    const retry = await screen.findByTestId('connection-failed-retry', {}, patience);
    // Nothing to load more of: a next page must not replace the retry with an empty list.
    expect(document.querySelector('ion-infinite-scroll')).toBeNull();
    fireEvent.click(retry);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), patience);
    expect(document.querySelector('ion-infinite-scroll')).not.toBeNull();
  });
});
