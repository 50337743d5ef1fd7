/*
 * Renders the channel list at a chosen address over a local platform filled with the demo
 * catalogue, and reads the result from the page. The tests follow the list from placeholder rows
 * to loaded rows, check title and rows for a category, and cover a failed read and a tap on a row.
 * Platform and user service are rebuilt and logged in before each test, while the interface
 * language is shared and has to be put back by a test that changes it.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useLocation } from 'react-router-dom';
import { catalogue } from '../../../demo/catalogue';
import { paths } from '@/app/paths';
import { channelKeys } from '@/data/queries/channels';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import type { DocumentStoreSwitch } from '@/platform/local/SwitchableDocumentStore';
import { UserService } from '@/services/UserService';
import { useTranslations } from '@/test/i18n';
import { renderWithApp } from '@/test/renderWithApp';
import { ServicesProvider } from '@/ui/ServicesContext';
import ChannelListScreen from './ChannelListScreen';

afterEach(cleanup);

const patience = { timeout: 5000 };

/**
 * Reads ids in document order, so the result also shows the sorting. A placeholder row has no
 * data-channel-id attribute and gives undefined, which still counts towards the length.
 */
const shownIds = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="channel-row"]')].map(
    (row) => row.dataset.channelId,
  );

/**
 * Prints the router's current path and query next to the screen, so a test can see where a tap led
 * without drawing the target page.
 */
function Address() {
  const location = useLocation();
  return <output data-testid="address">{location.pathname + location.search}</output>;
}

describe('ChannelListScreen', () => {
  let service: UserService;
  const show = (address: string) =>
    renderWithApp(
      <ServicesProvider userService={service}>
        <ChannelListScreen />
        <Address />
      </ServicesProvider>,
      undefined,
      address,
    );
  const title = () => document.querySelector('.page-header-title')?.textContent;

  beforeAll(() => useTranslations('en'));
  beforeEach(async () => {
    setPlatform(createLocalPlatform({ documents: catalogue() }));
    service = new UserService();
    await service.login();
  });

  it('shows placeholder rows, then every channel most subscribed first, under the title of the list', async () => {
    const { queryClient } = show(paths.channels());
    // Checked right after the render, before the asynchronous catalogue read can finish, so these
    // are the ten placeholders.
    expect(shownIds()).toHaveLength(10);
    expect(shownIds().every((id) => id === undefined)).toBe(true);
    await waitFor(() => expect(shownIds()).toHaveLength(5), patience);
    expect(shownIds()[0]).toBe('seoul-daily');
    expect(screen.getByTestId('channel-count').textContent?.trim()).toBe('5');
    expect(title()).toBe('Channels');
    // The rows' channels are where the channel page reads them.
    expect(queryClient.getQueryData(channelKeys.detail('market-day'))).toMatchObject({ id: 'market-day' });
  });

  it.each([
    ['travel', ['on-the-move'], 'Getting around'],
    ['work', ['office-talk'], 'At work'],
    ['gone', [], 'Channels'],
  ])('opened for the category %s lists its channels and names it', async (category, ids, name) => {
    show(paths.channels({ category }));
    await waitFor(() => expect(title()).toBe(name), patience);
    // For the unknown category this waits as well: ten placeholders are ten undefined entries, not
    // an empty list, so it passes only once the catalogue is read.
    await waitFor(() => expect(shownIds()).toEqual(ids), patience);
    if (ids.length === 0) expect(screen.getByText('Nothing here yet.')).toBeTruthy();
  });

  it('names the category in Korean in the Korean interface', async () => {
    await useTranslations('ko');
    try {
      show(paths.channels({ category: 'travel' }));
      await waitFor(() => expect(title()).toBe('교통·여행'), patience);
    } finally {
      // In finally, so that a failed expectation does not leave the following tests in Korean.
      await useTranslations('en');
    }
  });

  it('offers a retry when the channels cannot be read', async () => {
    const store = platform().debug!.section<DocumentStoreSwitch>('documentStore', () => undefined!);
    store.failing = true;
    show(paths.channels());
    const retry = await screen.findByTestId('connection-failed-retry', {}, patience);
    // Reading has to work again before the click, since the retry reads at once.
    store.failing = false;
    fireEvent.click(retry);
    await waitFor(() => expect(shownIds()).toHaveLength(5), patience);
  });

  it('opens the channel of a tapped row by its address', async () => {
    show(paths.channels());
    await waitFor(() => expect(shownIds()).toHaveLength(5), patience);
    const row = document.querySelector('[data-channel-id="office-talk"]') as HTMLElement;
    // A loaded row can hold the subscribe button too; the channel's title picks the button that
    // opens it.
    fireEvent.click(within(row).getByRole('button', { name: /회사에서/ }));
    await waitFor(() => expect(screen.getByTestId('address').textContent).toBe(paths.channel('office-talk')));
  });
});
