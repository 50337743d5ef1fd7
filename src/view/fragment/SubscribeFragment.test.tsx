/*
 * Runs the subscriptions page against a local platform filled with the demo catalogue, using a
 * real UserService instead of a mock. Before each test a new platform is set, then a new service
 * signs in and loads its subscriptions. Tests that need followed channels subscribe before calling
 * show(), because the page chooses between guide and cards when it is first built.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogue } from '../../../demo/catalogue';
import { tr } from '../../i18n';
import { createLocalPlatform, platform, setPlatform } from '../../platform';
import type { DocumentStoreSwitch } from '../../platform/local/SwitchableDocumentStore';
import { UserService } from '../../service/UserService';
import { useTranslations } from '../../test/i18n';
import { renderWithApp } from '../../test/renderWithApp';
import { ServicesProvider } from '../common/ServicesContext';
import SubscribeFragment from './SubscribeFragment';

afterEach(cleanup);

// Lists load through several asynchronous steps; a busy machine needs more than the default second.
const patience = { timeout: 5000 };

/**
 * Ids in document order, so comparing two results with toEqual checks the order of the cards as
 * well as their set.
 */
const cards = () =>
  [...document.querySelectorAll('.SubscribeFragment-cards [data-contents-id]')].map((card) =>
    card.getAttribute('data-contents-id'),
  );

describe('SubscribeFragment', () => {
  let service: UserService;
  const show = () =>
    renderWithApp(
      <ServicesProvider userService={service}>
        <SubscribeFragment />
      </ServicesProvider>,
    );

  beforeAll(() => useTranslations('en'));

  beforeEach(async () => {
    setPlatform(createLocalPlatform({ documents: catalogue() }));
    service = new UserService();
    await service.login();
    await service.subscribeChannelService.loadSubscribeChannels();
  });

  it('without subscriptions shows the guide and a panel per popular tag', async () => {
    show();
    expect(screen.getByText(tr('subscribe_empty_guide_1'))).toBeTruthy();
    await waitFor(
      () => expect(document.querySelectorAll('.SubscribeFragment-panel')).toHaveLength(3),
      patience,
    );
    // The last row drawn must have no divider, even when its tag has more channels than the panel
    // shows.
    for (const panel of document.querySelectorAll('.SubscribeFragment-panel')) {
      const rows = panel.querySelectorAll('[data-testid="channel-row"]');
      expect(rows.length).toBeLessThanOrEqual(3);
      expect(rows[rows.length - 1].querySelector('.ChannelListItemView-divider')).toBeNull();
    }
  });

  it('narrows the cards to a chosen channel, marks it seen, and links to its page', async () => {
    const subscriptions = service.subscribeChannelService;
    await subscriptions.subscribe('office-talk');
    await subscriptions.subscribe('market-day');
    const { push } = show();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), patience);
    // The snapshot is complete as soon as one card shows: the bloc publishes a page load in one
    // go, after both channels have answered.
    const all = cards();
    const tiles = screen
      .getAllByRole('button', { pressed: false })
      .filter((tile) => tile.classList.contains('HorizontalChannelSelector-tile'));
    expect(tiles).toHaveLength(2);
    // An anonymous learner has no last sign-in: every dated channel is new to them.
    expect(screen.getAllByTestId('channel-new-dot')).toHaveLength(2);

    const office = tiles.find((tile) => tile.getAttribute('aria-label') === '회사에서 쓰는 한국어')!;
    fireEvent.click(office);
    await waitFor(() => expect(cards().length).toBeLessThan(all.length), patience);
    // Opening one of the two new channels takes away its own dot only, so 2 becomes 1.
    expect(screen.getAllByTestId('channel-new-dot')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: tr('show_channel') }));
    expect(push).toHaveBeenCalledWith('/channels/detail', expect.objectContaining({ id: 'office-talk' }));

    // A second tap widens to every channel again.
    fireEvent.click(office);
    await waitFor(() => expect(cards()).toEqual(all), patience);
    expect(screen.queryByRole('button', { name: tr('show_channel') })).toBeNull();
  });

  it('leaves for the guide at once when the last channel is unsubscribed', async () => {
    await service.subscribeChannelService.subscribe('office-talk');
    show();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), patience);
    // The page's own state still says subscribed here; the service's live value alone switches it
    // to the guide. act lets that re-render finish before the query.
    await act(() => service.subscribeChannelService.unsubscribe('office-talk'));
    expect(await screen.findByText(tr('subscribe_empty_guide_1'))).toBeTruthy();
  });

  it('offers a retry when the subscribed channels cannot be read', async () => {
    await service.subscribeChannelService.subscribe('office-talk');
    // The store starts failing after the subscription is made and before the page is built, so the
    // page's first channel load is the one that fails.
    const store = platform().debug!.section<DocumentStoreSwitch>('documentStore', () => undefined!);
    store.failing = true;
    show();
    const retry = await screen.findByTestId('connection-failed-retry');
    // The store must answer again before the click, since the retry starts loading right away.
    store.failing = false;
    fireEvent.click(retry);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), patience);
  });
});
