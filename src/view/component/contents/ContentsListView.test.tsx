/*
 * Runs the contents lists against a local platform and checks paging, day headers, filtering,
 * failure, emptiness and redraws. Rows are counted in the DOM by their contents id, and requests
 * by the query counter of the document store, so a needless reload shows up even when the picture
 * stays the same. Scrolling is imitated by telling a fake intersection observer that a row is in
 * view. Because loading and filtering are asynchronous, most expectations are polled for.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ContentsItem, ContentsQueryItem, ContentsSetItem } from '../../../model';
import { createLocalPlatform, platform, setPlatform } from '../../../platform';
import type { DocumentStoreSwitch } from '../../../platform/local/SwitchableDocumentStore';
import { contentsDocuments } from '../../../test/contentsDocuments';
import { contents } from '../../../test/FakeContentsStore';
import { useTranslations } from '../../../test/i18n';
import { FakeIntersectionObserver, renderWithApp } from '../../../test/renderWithApp';
import { ContentsListView } from './ContentsListView';
import { ContentsPreviewListView } from './ContentsPreviewListView';

/**
 * Makes a new set object on each call, always with the same query; the redraw test depends on
 * that.
 */
const recommend = () => new ContentsSetItem({ query: ContentsQueryItem.key('recommend') });
/**
 * Placeholders carry no contents id, so this counts real entries only.
 */
const rows = () => document.querySelectorAll('[data-contents-id]');
/**
 * Also finds the skeleton inside the load-more row, not just those of the first load.
 */
const placeholders = () => document.querySelectorAll('[data-testid="contents-placeholder"]');
const loadMore = () => screen.queryByTestId('contents-load-more');
/**
 * Looks up the switch of the platform now installed: "queries" counts the requests and "failing"
 * makes them fail.
 */
const storeSwitch = () => platform().debug!.section<DocumentStoreSwitch>('documentStore', () => undefined!);

afterEach(cleanup);

/**
 * Month 0 is January, so day(1) is noon on 1 January 2026 in local time.
 */
function day(date: number): Date {
  return new Date(2026, 0, date, 12);
}

describe('ContentsListView', () => {
  beforeAll(() => useTranslations('en'));

  beforeEach(() => {
    // Twelve documents make one page of ten and a short one of two.
    setPlatform(createLocalPlatform({ documents: contentsDocuments(12) }));
  });

  it('shows ten placeholder rows, then a page with one more row that loads the next page in view', async () => {
    renderWithApp(<ContentsListView set={recommend()} />);
    // Before the first answer there are no items, and the list fills in its fixed ten skeletons.
    expect(placeholders()).toHaveLength(10);
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(loadMore()).not.toBeNull();
    expect(storeSwitch().queries).toBe(1);

    // Rendered is not seen: nothing more is asked until the row scrolls into view.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The short wait gives an unwanted second request time to show up in the counter.
    expect(storeSwitch().queries).toBe(1);
    act(() => FakeIntersectionObserver.show(loadMore()!));
    await waitFor(() => expect(rows()).toHaveLength(12));
    // A short page is the last one: exactly n rows, and no row that asks for more.
    expect(loadMore()).toBeNull();
    // Two requests in all: ten rows from the first and two from the second.
    expect(storeSwitch().queries).toBe(2);
  });

  it('ends a list that is answered whole instead of showing a loading row for ever', async () => {
    // This query brings all twelve entries in the first answer, unlike the recommended list with
    // its ten.
    renderWithApp(<ContentsListView set={new ContentsSetItem({ query: ContentsQueryItem.key('trend') })} />);
    await waitFor(() => expect(rows()).toHaveLength(12));
    // Twelve is a full page: the list cannot tell yet that there is no more.
    act(() => FakeIntersectionObserver.show(loadMore()!));
    await waitFor(() => expect(loadMore()).toBeNull());
    expect(rows()).toHaveLength(12);
    expect(placeholders()).toHaveLength(0);
    // The second request brought nothing new; it was needed only to learn that the list had ended.
    expect(storeSwitch().queries).toBe(2);
  });

  // A header appears where a row's day differs from that of the row before. For D1, D1, D2 the
  // first row has no predecessor and gets one, the second repeats D1 and gets none, and the third
  // starts D2. Without days no builder is passed at all.
  it.each([
    ['D1, D1, D2', [day(1), day(1), day(2)], [true, false, true]],
    ['no days', [undefined, undefined, undefined], [false, false, false]],
  ])('puts day headers above the rows of %s', async (_label, days, headers) => {
    const items = ['a', 'b', 'c'].map((id) => contents(id));
    // Keyed by object, so a day is found only if the list hands the builder the very items of the
    // set.
    const dayOf = new Map(items.map((item, i) => [item, days[i]]));
    renderWithApp(
      <ContentsListView
        set={new ContentsSetItem({ items })}
        dateDivideBuilder={days[0] ? (item) => dayOf.get(item) : undefined}
      />,
    );
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Header and row are siblings inside one wrapper, so searching from the row's parent finds
    // only its own header.
    const headed = [...rows()].map(
      (row) => row.parentElement?.querySelector('[data-testid="contents-day-header"]') !== null,
    );
    expect(headed).toEqual(headers);
    if (headers[0]) {
      // Formatted with the same options as the list instead of a fixed text, so the test does not
      // depend on the runtime's locale data.
      const expected = new Intl.DateTimeFormat('en', {
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        weekday: 'short',
      }).format(day(1));
      expect(screen.getAllByTestId('contents-day-header')[0]).toHaveTextContent(expected);
    }
  });

  it('leaves out a row the display filter rejects, keeping the headers of the unfiltered list', async () => {
    const items = ['a', 'b', 'c'].map((id) => contents(id));
    // "b" would open 2 January, but its header sits inside the filtered row and vanishes with it.
    // That leaves the header of "a" alone.
    const days = new Map([
      [items[0], day(1)],
      [items[1], day(2)],
      [items[2], day(2)],
    ]);
    renderWithApp(
      <ContentsListView
        set={new ContentsSetItem({ items })}
        dateDivideBuilder={(item) => days.get(item)}
        contentsDisplayFilter={async (item) => item.id !== 'b'}
      />,
    );
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect([...rows()].map((row) => row.getAttribute('data-contents-id'))).toEqual(['a', 'c']);
    // "c" follows the hidden "b" of the same day: no header of its own.
    expect(screen.getAllByTestId('contents-day-header')).toHaveLength(1);
  });

  it('shows a failed load with a retry that recovers', async () => {
    // Set before rendering, so that the very first page fails.
    storeSwitch().failing = true;
    renderWithApp(<ContentsListView set={recommend()} />);
    expect(await screen.findByText("Couldn't load the data.")).toBeInTheDocument();
    // The store must work again before the click, because the retry asks for the first page at
    // once.
    storeSwitch().failing = false;
    await act(async () => (document.querySelector('.connection-failed-panel-retry') as HTMLElement).click());
    await waitFor(() => expect(rows()).toHaveLength(10));
  });

  it('says so when the set is empty', async () => {
    // With no documents the query succeeds and returns nothing, which must read differently from a
    // failed load.
    setPlatform(createLocalPlatform({ documents: {} }));
    renderWithApp(<ContentsListView set={recommend()} />);
    expect(await screen.findByText('Nothing here yet.')).toBeInTheDocument();
  });

  it('drops a row whose contents is no longer approved and tells the list', async () => {
    setPlatform(
      createLocalPlatform({
        documents: contentsDocuments(2, (i) => (i === 1 ? { approveStatus: 'INACTIVE' } : {})),
      }),
    );
    const failed: string[] = [];
    // Both items hold just an id, so each row has to load its document and finds out there whether
    // it is still valid.
    const set = new ContentsSetItem({ items: [ContentsItem.fromId('c0'), ContentsItem.fromId('c1')] });
    renderWithApp(<ContentsListView set={set} onLoadFailed={(id) => failed.push(id)} />);
    // The exact list also proves that "c1" is reported once and "c0" not at all.
    await waitFor(() => expect(failed).toEqual(['c1']));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toHaveAccessibleName(/Video 0/);
  });

  it('keeps its loader when drawn again with a new set of the same query', async () => {
    const { rerender } = renderWithApp(<ContentsListView set={recommend()} />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // A different set object with an equal query: a list that compared objects would load again
    // and raise the counter to 2.
    rerender(<ContentsListView set={recommend()} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(rows()).toHaveLength(10);
    expect(storeSwitch().queries).toBe(1);
  });
});

describe('ContentsPreviewListView', () => {
  beforeAll(() => useTranslations('en'));

  it('shows cards without what the display filter hides, in the store order', async () => {
    setPlatform(createLocalPlatform({ documents: contentsDocuments(10) }));
    // Three of the ten ids are hidden, which leaves seven cards.
    const opened = new Set(['c1', 'c4', 'c7']);
    renderWithApp(
      <ContentsPreviewListView
        set={new ContentsSetItem({ query: ContentsQueryItem.key('trend') })}
        displayFilter={async (item) => opened.has(item.id ?? '')}
      />,
    );
    await waitFor(() => expect(rows()).toHaveLength(7));
    const list = screen.getByTestId('contents-preview-list');
    // Looks for the title as well as the ids, so a hidden card may not leave its text behind.
    expect(within(list).queryByText('Video 4')).toBeNull();
    // The trending list is ordered by views, most first.
    expect([...rows()].map((row) => row.getAttribute('data-contents-id'))).toEqual([
      'c9',
      'c8',
      'c6',
      'c5',
      'c3',
      'c2',
      'c0',
    ]);
  });
});
