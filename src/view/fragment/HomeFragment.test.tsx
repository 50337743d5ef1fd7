/*
 * Tests the home tab through its rendered page: which menu entries appear, what stays mounted when
 * the page changes, and what the social button triggers. The tests run on a local platform holding
 * three contents documents, and the last one reads the device requests and analytics events that
 * platform records.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { createLocalPlatform, platform, setPlatform } from '../../platform';
import { UserService } from '../../service/UserService';
import { contentsDocuments } from '../../test/contentsDocuments';
import { useTranslations } from '../../test/i18n';
import { renderWithApp } from '../../test/renderWithApp';
import { Utils } from '../../utils/Utils';
import { ServicesProvider } from '../common/ServicesContext';
import HomeFragment from './HomeFragment';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Login is awaited before rendering, so the first drawing already has a user service that has
 * finished it.
 */
async function renderHome() {
  const userService = new UserService();
  await userService.login();
  return renderWithApp(
    <ServicesProvider userService={userService}>
      <HomeFragment />
    </ServicesProvider>,
  );
}

describe('HomeFragment', () => {
  beforeAll(() => useTranslations('en'));
  // A new platform for each test keeps recorded launches and events from leaking into the next
  // one.
  beforeEach(() => setPlatform(createLocalPlatform({ documents: contentsDocuments(3) })));

  it.each([
    [false, ['For you', 'Subscriptions']],
    [true, ['For you', 'Subscriptions', 'Admin']],
  ])('for an administrator (%s) offers the pages %o, the feed first', async (admin, labels) => {
    vi.spyOn(Utils, 'isAdmin').mockReturnValue(admin);
    await renderHome();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(labels);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
  });

  it('switches pages by the menu and keeps the feed with its entries', async () => {
    vi.spyOn(Utils, 'isAdmin').mockReturnValue(true);
    await renderHome();
    // The three entries must have arrived before the page changes, or the later count would not
    // show that they were kept.
    await waitFor(() => expect(document.querySelectorAll('[data-contents-id]')).toHaveLength(3));
    fireEvent.click(screen.getByRole('tab', { name: 'Admin' }));
    expect(await screen.findByTestId('admin-fragment')).toBeInTheDocument();
    expect(screen.queryByTestId('subscriptions-feed')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Subscriptions' }));
    expect(await screen.findByTestId('subscriptions-feed')).toBeInTheDocument();
    // The feed page is only hidden, so its entries still count in the document.
    expect(document.querySelectorAll('[data-contents-id]')).toHaveLength(3);
    fireEvent.click(screen.getByRole('tab', { name: 'For you' }));
    expect(screen.getByRole('tab', { name: 'For you' })).toHaveAttribute('aria-selected', 'true');
    // Unlike the feed, the subscriptions page is removed when another is chosen.
    expect(screen.queryByTestId('subscriptions-feed')).toBeNull();
  });

  it('logs the event before it opens the social-media page', async () => {
    await renderHome();
    const button = document.querySelector('.home-fragment-social')!;
    await act(async () => fireEvent.click(button));
    const debug = platform().debug!;
    await waitFor(() =>
      expect(debug.deviceRequests).toContainEqual({ kind: 'launch', detail: config.socialPageUrl }),
    );
    // No second wait is needed: the page awaits the log call before it launches the address, and
    // the launch has been seen by now.
    expect(debug.analyticsEvents.map((event) => event.name)).toContain('launch_instagram');
  });
});
