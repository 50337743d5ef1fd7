/*
 * Runs the contents list against a local document store and checks what the learner sees at each
 * stage: skeletons, pages, day headers, failure and the empty list. The store also counts its
 * queries and single reads, so the tests can tell a list that looks right from one that asks too
 * often. Each test starts on a new platform with twelve documents; those needing other data set
 * their own platform before rendering.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ContentsListKey } from '@/data/queries/contents';
import type { Contents } from '@/data/records';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import type { DocumentStoreSwitch } from '@/platform/local/SwitchableDocumentStore';
import { contentsDocuments } from '@/test/contentsDocuments';
import { useTranslations } from '@/test/i18n';
import { pullDown } from '@/test/pullDown';
import { renderWithApp } from '@/test/renderWithApp';
import { ContentsList } from './ContentsList';

const recommend: ContentsListKey = { kind: 'feed', key: 'recommend' };
const recent: ContentsListKey = { kind: 'feed', key: 'recent' };
const rows = () => document.querySelectorAll('[data-contents-id]');
const ids = () => [...rows()].map((row) => row.getAttribute('data-contents-id'));
const skeletons = () => document.querySelectorAll('[data-testid="contents-placeholder"]');
const loadMore = () => document.querySelector('[data-testid="contents-load-more"]');
/**
 * Looked up anew on each call, because a test may have replaced the platform, and the counters
 * belong to the current one.
 */
const storeSwitch = () => platform().debug!.section<DocumentStoreSwitch>('documentStore', () => undefined!);

/** What Ionic's infinite scroll tells when the learner scrolls near the end. */
const scrollToEnd = () =>
  act(async () => {
    // The event is sent by hand, so no real scrolling or layout is needed. The load-more element
    // must be on the page, which it is not once the list has ended.
    loadMore()!.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
  });

afterEach(cleanup);

/**
 * Months count from 0, so this is January; noon keeps the date well away from either midnight.
 */
function day(date: number): Date {
  return new Date(2026, 0, date, 12);
}

describe('ContentsList', () => {
  beforeAll(() => useTranslations('en'));
  // Twelve documents make one full page of ten and a short one of two.
  beforeEach(() => setPlatform(createLocalPlatform({ documents: contentsDocuments(12) })));

  it('shows skeleton rows, then a page; the next page comes when the learner scrolls to the end', async () => {
    renderWithApp(<ContentsList listKey={recent} />);
    expect(skeletons()).toHaveLength(10);
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(storeSwitch().queries).toBe(1);
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(12));
    // A short page is the last one: nothing more to ask for.
    expect(loadMore()).toBeNull();
    expect(storeSwitch().queries).toBe(2);
  });

  it('ends a list that is answered whole after its one page', async () => {
    renderWithApp(<ContentsList listKey={{ kind: 'feed', key: 'trend' }} />);
    await waitFor(() => expect(rows()).toHaveLength(12));
    expect(loadMore()).toBeNull();
    // All twelve rows come from a single query, so this feed is not cut into pages of ten.
    expect(storeSwitch().queries).toBe(1);
  });

  it('starts again from the first page on pull-to-refresh, with one read', async () => {
    renderWithApp(<ContentsList listKey={recent} />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(12));
    // Two pages are loaded by now, so a refresh that kept them would show twelve rows again, not
    // ten.
    await pullDown();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Two queries for the pages and one for the refresh; reading both pages again would make four.
    expect(storeSwitch().queries).toBe(3);
  });

  it('puts a day header above the first row of each day', async () => {
    // The trending list comes most viewed first: c2, c1, c0.
    const days: Record<string, Date> = { c2: day(2), c1: day(2), c0: day(1) };
    // Replaces the twelve documents with three, one for each entry of `days`.
    setPlatform(createLocalPlatform({ documents: contentsDocuments(3) }));
    renderWithApp(
      <ContentsList
        listKey={{ kind: 'feed', key: 'trend' }}
        dayOf={(item: Contents) => days[item.id ?? '']}
      />,
    );
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The header is looked for inside the row's own parent, so each row answers only for itself.
    const headed = [...rows()].map(
      (row) => row.parentElement?.querySelector('[data-testid="contents-day-header"]') !== null,
    );
    // c2 opens the first day, c1 shares it and gets no header, and c0 starts another day.
    expect(headed).toEqual([true, false, true]);
    const format = new Intl.DateTimeFormat('en', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      weekday: 'short',
    });
    expect(screen.getAllByTestId('contents-day-header')[0]).toHaveTextContent(format.format(day(2)));
  });

  it('shows a failed load with a retry that recovers', async () => {
    // Set before the render, so that the very first load fails.
    storeSwitch().failing = true;
    renderWithApp(<ContentsList listKey={recommend} />);
    expect(await screen.findByText("Couldn't load the data.")).toBeInTheDocument();
    // The store must work again before the retry is pressed, or the second load would fail as
    // well.
    storeSwitch().failing = false;
    await act(async () => screen.getByTestId('connection-failed-retry').click());
    await waitFor(() => expect(rows()).toHaveLength(10));
  });

  it('says so when the list is empty', async () => {
    // No documents at all: the query succeeds with nothing, which must read differently from a
    // failed load.
    setPlatform(createLocalPlatform({ documents: {} }));
    renderWithApp(<ContentsList listKey={recommend} />);
    expect(await screen.findByText('Nothing here yet.')).toBeInTheDocument();
  });

  it('fetches on by itself while whole pages are hidden, and shows what the filter keeps', async () => {
    // The first ten have no English: the learner could not study them.
    setPlatform(
      createLocalPlatform({
        documents: contentsDocuments(14, (i) => (i < 10 ? { supportedLanguages: ['ja'] } : {})),
      }),
    );
    // Nobody scrolls in this test: the first page of ten is hidden whole, so the list has to ask
    // for the second by itself.
    renderWithApp(<ContentsList listKey={recent} look="cards" />);
    // The feed shuffles each page.
    await waitFor(() => expect(ids().sort()).toEqual(['c10', 'c11', 'c12', 'c13']));
    // One query for the ten hidden entries and one for the four that are shown.
    expect(storeSwitch().queries).toBe(2);
  });

  it('reads no contents per row, and their one channel once', async () => {
    setPlatform(createLocalPlatform({ documents: contentsDocuments(4) }));
    renderWithApp(<ContentsList listKey={recent} />);
    // Waiting for the channel names makes sure the channel has arrived before the reads are
    // counted.
    await waitFor(() => expect(screen.getAllByTestId('contents-channel-name')).toHaveLength(4));
    // Four rows but one read: the rows come from the list query, and the channel they share is
    // fetched once.
    expect(storeSwitch().reads).toBe(1);
  });
});
