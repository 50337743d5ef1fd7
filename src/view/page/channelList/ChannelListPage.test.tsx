/*
 * Renders the channel list page against a local platform filled from the demo catalogue, with a
 * signed-in user service around it. The cases follow the argument the page is opened with: several
 * categories to choose from, a single category, or nothing. Rows are identified by the channel id
 * in their data attribute, and loading is awaited through those ids.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogue } from '../../../../demo/catalogue';
import { TagApi } from '../../../api';
import { tr } from '../../../i18n';
import type { TagItem } from '../../../model';
import { createLocalPlatform, setPlatform } from '../../../platform';
import { useTranslations } from '../../../test/i18n';
import { renderWithApp } from '../../../test/renderWithApp';
import { UserService } from '../../../service/UserService';
import { ServicesProvider } from '../../common/ServicesContext';
import ChannelListPage from './ChannelListPage';
import { ChannelListSearchKeyword } from './ChannelListSearchKeyword';

afterEach(cleanup);

// Lists load through several asynchronous steps; a busy machine needs more than the default second.
const patience = { timeout: 5000 };

/**
 * A placeholder row has no channel id and gives undefined, so the result tells both how many rows
 * there are and whether they are loaded.
 */
const shownIds = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="channel-row"]')].map(
    (row) => row.dataset.channelId,
  );
const pills = () => [...document.querySelectorAll('.pill-group button')];

describe('ChannelListPage', () => {
  let tags: TagItem[];
  let service: UserService;
  const show = (keyword: ChannelListSearchKeyword | undefined) =>
    renderWithApp(
      <ServicesProvider userService={service}>
        <ChannelListPage argument={keyword} />
      </ServicesProvider>,
    );

  beforeAll(() => useTranslations('en'));

  // Each test gets a new platform and user service. The platform must be set before the tags are
  // loaded and the login runs, so that both work on the catalogue.
  beforeEach(async () => {
    setPlatform(createLocalPlatform({ documents: catalogue() }));
    tags = await TagApi.instance.loadItems();
    service = new UserService();
    await service.login();
  });

  // The ids used below have to exist in the catalogue; the assertion hides a missing one from the
  // type check.
  const tag = (id: string) => tags.find((each) => each.id === id)!;

  it('offers the all-channels pill and three categories, lists every channel, and narrows to a chosen one', async () => {
    // Four categories go in and three are expected as pills, so shopping, the last, is the one
    // left out.
    const keyword = new ChannelListSearchKeyword(undefined, ['daily', 'travel', 'work', 'shopping'].map(tag));
    show(keyword);
    // Placeholder rows until the collection has been read.
    expect(shownIds()).toHaveLength(10);
    expect(shownIds().every((id) => id === undefined)).toBe(true);
    await waitFor(() => expect(shownIds()).toHaveLength(5), patience);
    expect(pills().map((pill) => pill.textContent)).toEqual([
      tr('channel_every'),
      tag('daily').tag,
      tag('travel').tag,
      tag('work').tag,
    ]);
    expect(pills().find((pill) => pill.getAttribute('aria-pressed') === 'true')?.textContent).toBe(
      tr('channel_every'),
    );
    // Most subscribed first.
    expect(shownIds()[0]).toBe('seoul-daily');

    fireEvent.click(screen.getByRole('button', { name: tag('travel').tag }));
    // Caught before the result, this shows that the old rows give way to placeholders and do not
    // linger under the new category.
    await waitFor(() => expect(shownIds().every((id) => id === undefined)).toBe(true), patience);
    await waitFor(() => expect(shownIds()).toEqual(['on-the-move']), patience);
    expect(screen.getByRole('heading', { name: tag('travel').tag })).toBeTruthy();
    expect(screen.getByTestId('channel-count').textContent?.trim()).toBe('1');

    fireEvent.click(screen.getByRole('button', { name: tr('channel_every') }));
    await waitFor(() => expect(shownIds()).toHaveLength(5), patience);
  });

  it('opened for one category shows its channels without pills or title', async () => {
    // With a category of its own the keyword leaves nothing to choose, even though all tags are
    // passed along.
    const keyword = new ChannelListSearchKeyword(tag('work'), tags);
    show(keyword);
    await waitFor(() => expect(shownIds()).toEqual(['office-talk']), patience);
    expect(pills()).toHaveLength(0);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('tapping a row opens the channel', async () => {
    const { push } = show(undefined);
    await waitFor(() => expect(shownIds()).toHaveLength(5), patience);
    // Several rows may match the pattern, so the first is taken: the most subscribed channel,
    // whose id is expected below.
    fireEvent.click(screen.getAllByRole('button', { name: /한국어|날/ })[0]);
    // The whole channel is passed on, not just its id, hence the partial match.
    expect(push).toHaveBeenCalledWith('/channels/detail', expect.objectContaining({ id: 'seoul-daily' }));
  });
});
