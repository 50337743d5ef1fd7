/*
 * Exercises list entries through the card and the row, both as placeholders and with contents:
 * what a tap logs, caches and opens, what text is shown, and how the thumbnail moves between
 * loading, loaded and failed. Each test gets a new local platform, whose recorded analytics events
 * are read back, while a small component beside the entry prints the router's path so navigation
 * can be asserted. Image loading is driven by hand with load and error events.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { contentsKeys } from '@/data/queries/contents';
import type { Contents } from '@/data/records';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { contentsDocuments } from '@/test/contentsDocuments';
import { contents } from '@/test/FakeContentsStore';
import { useTranslations } from '@/test/i18n';
import { renderWithApp } from '@/test/renderWithApp';
import { ContentsCard } from './ContentsCard';
import { ContentsRow } from './ContentsRow';

afterEach(cleanup);

/** Where the router is, as the page shows it to the test. */
function Where() {
  // An `output` element puts the path into the DOM, where a test can read it without access to the
  // router itself.
  return <output data-testid="where">{useLocation().pathname}</output>;
}
const where = () => screen.getByTestId('where').textContent;
const tappable = (ui: ReactNode) =>
  renderWithApp(
    <>
      {ui}
      <Where />
    </>,
  );

/**
 * `debug` is optional on a platform, hence the assertion; the local platform installed before each
 * test provides it. Other events are filtered out, so tests can compare the whole array.
 */
const viewEvents = () => platform().debug!.analyticsEvents.filter((event) => event.name === 'view_contents');

describe('contents entries', () => {
  beforeAll(() => useTranslations('en'));
  // A new platform for each test keeps the events recorded by one tap out of the next test's exact
  // comparison.
  beforeEach(() => setPlatform(createLocalPlatform({ documents: contentsDocuments(2) })));

  it('draws a placeholder as skeletons that cannot be tapped', async () => {
    tappable(<ContentsCard />);
    const placeholder = await screen.findByTestId('contents-placeholder');
    expect(placeholder.querySelectorAll('ion-skeleton-text')).toHaveLength(3);
    expect(screen.queryByRole('button')).toBeNull();
    // The click goes to the placeholder element itself: having no button role would not prove that
    // it has no handler.
    fireEvent.click(placeholder);
    expect(where()).toBe('/');
    expect(viewEvents()).toEqual([]);
  });

  it('logs the view, puts the contents in the cache and opens the study screen on a tap of a row', async () => {
    const item = contents('c0');
    const { queryClient } = tappable(<ContentsRow item={item} logKey="history" />);
    fireEvent.click(await screen.findByRole('button', { name: /Video c0/ }));
    await waitFor(() => expect(where()).toBe('/study/c0'));
    // The study screen reads it from there instead of the store.
    expect(queryClient.getQueryData(contentsKeys.detail('c0'))).toBe(item);
    // The event is not awaited by the tap, so it may be recorded after the path has changed.
    // Comparing the whole array also proves that one tap logs exactly one view.
    await waitFor(() =>
      expect(viewEvents()).toEqual([
        { name: 'view_contents', params: expect.objectContaining({ contentsId: 'c0', from: 'history' }) },
      ]),
    );
  });

  it('hands a card tap to onClicked instead of opening the study screen', async () => {
    const clicked: Contents[] = [];
    const item = contents('c0');
    tappable(<ContentsCard item={item} onClicked={(c) => clicked.push(c)} />);
    fireEvent.click(await screen.findByRole('button', { name: /Video c0/ }));
    expect(clicked).toEqual([item]);
    expect(where()).toBe('/');
    // Replacing the navigation does not drop the logging: the event is still sent, with `list` as
    // its source because no `logKey` was given.
    await waitFor(() => expect(viewEvents()[0]?.params).toMatchObject({ contentsId: 'c0', from: 'list' }));
  });

  it("shows both titles and the channel's name", async () => {
    renderWithApp(<ContentsRow item={contents('c1')} />);
    const row = await screen.findByRole('button', { name: /Video c1/ });
    expect(row).toHaveTextContent('영상 c1');
    expect(await screen.findByTestId('contents-channel-name')).toHaveTextContent('Channel one');
  });

  it('shows the broken-image mark when the thumbnail fails, and stays tappable', async () => {
    // An address that offers no other sizes fails for good on its first error, unlike the stored
    // address with a `srcset` tested below.
    tappable(<ContentsCard item={contents('c0', { thumbnail: 'https://img.test/gone.jpg' })} />);
    const thumbnail = await screen.findByTestId('contents-thumbnail');
    expect(thumbnail).toHaveAttribute('data-state', 'loading');
    act(() => {
      fireEvent.error(thumbnail.querySelector('img')!);
    });
    expect(thumbnail).toHaveAttribute('data-state', 'failed');
    expect(screen.getByTestId('thumbnail-broken')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(where()).toBe('/study/c0'));
  });

  // The expected `sizes` is the width the entry takes on screen, from which the browser picks a
  // file in the `srcset`. For the row at 1024 pixels the formula gives (1024 - 54) / 4 = 242.5
  // pixels.
  it.each([
    ['a card', (item: Contents) => <ContentsCard item={item} />, '100vw'],
    // jsdom's window is 1024 wide: a tablet's row.
    ['a row', (item: Contents) => <ContentsRow item={item} />, 'calc((100vw - 54px) / 4)'],
  ])('asks %s thumbnail in the size it is drawn, and falls back to the stored one', async (_l, ui, sizes) => {
    const stored = 'https://i.ytimg.com/vi/v1/mqdefault.jpg';
    renderWithApp(ui(contents('c0', { thumbnail: stored })));
    const thumbnail = await screen.findByTestId('contents-thumbnail');
    const image = () => thumbnail.querySelector('img')!;
    expect(image()).toHaveAttribute('src', stored);
    expect(image().getAttribute('srcset')).toContain('https://i.ytimg.com/vi/v1/maxresdefault.jpg 1280w');
    expect(image()).toHaveAttribute('sizes', sizes);
    expect(image()).toHaveAttribute('loading', 'lazy');

    // The size picked is missing: the stored address alone is asked, and only its failure is shown.
    act(() => {
      fireEvent.error(image());
    });
    // The first error only drops the `srcset`, so the state goes back to loading instead of
    // failed. With `src` unchanged, the missing attribute is what tells the second attempt from
    // the first.
    expect(thumbnail).toHaveAttribute('data-state', 'loading');
    expect(image()).toHaveAttribute('src', stored);
    expect(image()).not.toHaveAttribute('srcset');
    act(() => {
      fireEvent.error(image());
    });
    expect(thumbnail).toHaveAttribute('data-state', 'failed');
    expect(screen.getByTestId('thumbnail-broken')).toBeInTheDocument();
  });

  it('keeps the sizes once the picked one has loaded', async () => {
    renderWithApp(<ContentsCard item={contents('c0', { thumbnail: '/assets/demo/c0.png' })} />);
    const thumbnail = await screen.findByTestId('contents-thumbnail');
    const image = thumbnail.querySelector('img')!;
    act(() => {
      fireEvent.load(image);
    });
    expect(thumbnail).toHaveAttribute('data-state', 'loaded');
    // Identity matters here: the very same element must remain after loading, with its `srcset`
    // intact, so the image is not requested again.
    expect(thumbnail.querySelector('img')).toBe(image);
    expect(image.getAttribute('srcset')).toContain('/assets/demo/c0-1280.png 1280w');
  });

  // Lengths are in milliseconds: 61,000 is one minute and one second, labelled 01:01.
  it.each([
    ['a card', 61_000, '01:01'],
    ['a card without a length', undefined, undefined],
  ])('labels the length on %s', async (_label, duration, text) => {
    renderWithApp(<ContentsCard item={contents('c0', { duration })} />);
    const thumbnail = await screen.findByTestId('contents-thumbnail');
    // Without a length there is no label element at all, so the optional chain yields undefined,
    // which is what the second case expects.
    expect(thumbnail.querySelector('.contents-thumbnail-duration')?.textContent).toBe(text);
  });
});
