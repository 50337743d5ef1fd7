/*
 * Renders the terms page inside a small router and checks its title, text, failure panel and
 * redirect. Each test starts with a new local platform whose HTTP fetch echoes the URL it was
 * given, so the text on the page reveals which file was requested. Any address but a terms one
 * lands on the probe, from which a test reads where a redirect ended.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Route, Routes } from 'react-router-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import type { QueryClient } from '@tanstack/react-query';
import { renderWithApp } from '@/test/renderWithApp';
import { AddressProbe, currentAddress } from '@/test/AddressProbe';
import { useTranslations } from '@/test/i18n';
import { TermsScreen } from './TermsScreen';

function show(address: string, client?: QueryClient) {
  return renderWithApp(
    <Routes>
      <Route path="/terms/:key" element={<TermsScreen />} />
      <Route path="*" element={<AddressProbe />} />
    </Routes>,
    client,
    address,
  );
}

describe('TermsScreen', () => {
  let fetch: ReturnType<typeof vi.spyOn>;

  beforeAll(async () => {
    await useTranslations('en');
  });

  beforeEach(() => {
    // The platform is set first because the spy below attaches to the http port of whichever
    // platform is current.
    setPlatform(createLocalPlatform());
    fetch = vi
      .spyOn(platform().http, 'fetch')
      .mockImplementation(async (url: string) => new Response(`text of ${url}`));
  });

  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it.each([
    ['/terms/service', 'Terms of Service', 'terms/terms_service_en.txt'],
    ['/terms/privacy', 'Privacy Policy', 'terms/terms_privacy_en.txt'],
  ])('%s shows "%s" from %s', async (address, title, path) => {
    show(address);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(await screen.findByTestId('terms-text')).toHaveTextContent(path);
  });

  it('asks for the address and the text once a run, however often the page opens', async () => {
    const downloadUrl = vi.spyOn(platform().storage, 'downloadUrl');
    // The client is kept for the second page: the cached text lives in it, and a new one would
    // download again.
    const { queryClient: client } = show('/terms/service');
    await screen.findByTestId('terms-text');
    cleanup();
    show('/terms/service', client);
    await screen.findByTestId('terms-text');
    expect(downloadUrl).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a failed download says so and its retry loads the text', async () => {
    // Only the first fetch rejects; the retry falls back to the echoing mock. An automatic retry
    // would use up this rejection, and the panel would not appear.
    fetch.mockRejectedValueOnce(new TypeError('offline'));
    show('/terms/privacy');
    expect(await screen.findByText("Couldn't load the data.")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('connection-failed-retry'));
    expect(await screen.findByTestId('terms-text')).toHaveTextContent('terms_privacy_en');
  });

  it('an unknown key leads home without a request', async () => {
    show('/terms/7');
    await waitFor(() => expect(currentAddress()).toBe('/tabs/home'));
    expect(fetch).not.toHaveBeenCalled();
  });
});
