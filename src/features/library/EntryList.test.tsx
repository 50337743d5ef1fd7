import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/data/stores/Api';
import { SignInProvider } from '@/data/records';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { DocumentStoreError } from '@/platform/documentStore/DocumentStoreError';
import { Timestamp, type DocumentData } from '@/platform/documentStore/values';
import { contentsDocuments } from '@/test/contentsDocuments';
import { useTranslations } from '@/test/i18n';
import { renderWithApp } from '@/test/renderWithApp';
import { EntryList } from './EntryList';

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  useIonRouter: () => ({ push: vi.fn() }),
}));

const UID = 'u1';
const entryPath = (id: string) => `users/${UID}/bookmark/${id}`;

/** History entries for the contents ids, the first one last started. */
function entries(ids: string[]): Record<string, DocumentData> {
  return Object.fromEntries(
    ids.map((id, i) => [
      entryPath(id),
      { contentsId: id, startTime: Timestamp.fromMillis(1e12 - i * 60_000) },
    ]),
  );
}

async function stored(id: string): Promise<boolean> {
  return (await platform().documentStore.get(entryPath(id))).exists;
}

/** Reads of each contents document, by id. */
function countContentsReads(): Map<string, number> {
  const reads = new Map<string, number>();
  const store = platform().documentStore;
  const get = store.get.bind(store);
  vi.spyOn(store, 'get').mockImplementation((path) => {
    const match = /^contents\/([^/]+)$/.exec(path);
    if (match) reads.set(match[1], (reads.get(match[1]) ?? 0) + 1);
    return get(path);
  });
  return reads;
}

const rowIds = () => screen.queryAllByTestId('entry-row').map((row) => row.getAttribute('data-contents-id'));

describe('EntryList', () => {
  beforeAll(() => useTranslations('en'));
  beforeEach(() => {
    setPlatform(
      createLocalPlatform({ documents: { ...contentsDocuments(3), ...entries(['c0', 'c1', 'c2']) } }),
    );
    Api.setUserConfig({ uid: UID, provider: SignInProvider.GOOGLE });
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('keeps the entry of a contents whose read failed, shows the failure and loads it on retry', async () => {
    const store = platform().documentStore;
    const get = store.get.bind(store);
    let offline = true;
    vi.spyOn(store, 'get').mockImplementation((path) =>
      offline && path === 'contents/c1'
        ? Promise.reject(new DocumentStoreError('unavailable', 'offline'))
        : get(path),
    );
    renderWithApp(<EntryList uid={UID} kind="history" />);
    expect(await screen.findByTestId('entry-row-failed')).toHaveTextContent("Couldn't load the data.");
    await waitFor(() => expect(rowIds()).toEqual(['c0', 'c2']));
    // Long enough for a clean-up to have been written, had there been one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await stored('c1')).toBe(true);

    offline = false;
    await userEvent.click(screen.getByTestId('entry-row-retry'));
    await waitFor(() => expect(rowIds()).toEqual(['c0', 'c1', 'c2']));
    expect(screen.queryByTestId('entry-row-failed')).not.toBeInTheDocument();
  });

  it('removes for good the entry of a contents that no longer exists, reading each contents once', async () => {
    await platform().documentStore.delete('contents/c1');
    const reads = countContentsReads();
    renderWithApp(<EntryList uid={UID} kind="history" />);
    await waitFor(() => expect(rowIds()).toEqual(['c0', 'c2']));
    await waitFor(async () => expect(await stored('c1')).toBe(false));
    expect(await stored('c0')).toBe(true);
    expect(Object.fromEntries(reads)).toEqual({ c0: 1, c1: 1, c2: 1 });
  });

  it('keeps, without offering it, a contents that is no longer approved', async () => {
    await platform().documentStore.update('contents/c2', { approveStatus: 'INACTIVE' });
    renderWithApp(<EntryList uid={UID} kind="history" />);
    await waitFor(() => expect(rowIds()).toEqual(['c0', 'c1']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await stored('c2')).toBe(true);
  });

  it('shows the failure of the first page with a retry, and the empty list', async () => {
    const store = platform().documentStore;
    const query = store.query.bind(store);
    vi.spyOn(store, 'query').mockRejectedValueOnce(new DocumentStoreError('unavailable', 'offline'));
    renderWithApp(<EntryList uid={UID} kind="bookmarked" />);
    expect(await screen.findByText("Couldn't load the data.")).toBeInTheDocument();
    vi.mocked(store.query).mockImplementation(query);
    await userEvent.click(screen.getByTestId('connection-failed-retry'));
    expect(await screen.findByText('Nothing here yet.')).toBeInTheDocument();
  });

  it('marks as watched to the end only an entry finished since its last start', async () => {
    const at = (ms: number) => Timestamp.fromMillis(ms);
    const cases: [string, DocumentData, boolean][] = [
      ['c0', { startTime: at(1e12), finishTime: at(1e12 + 1) }, true],
      // Started again after the finish: being watched anew.
      ['c1', { startTime: at(1e12 - 1), finishTime: at(1e12 - 2) }, false],
      ['c2', { startTime: at(1e12 - 3) }, false],
    ];
    for (const [id, times] of cases)
      await platform().documentStore.set(entryPath(id), { contentsId: id, ...times });
    renderWithApp(<EntryList uid={UID} kind="history" />);
    await waitFor(() => expect(rowIds()).toEqual(['c0', 'c1', 'c2']));
    for (const [id, , finished] of cases) {
      const row = screen.getAllByTestId('entry-row').find((each) => each.dataset.contentsId === id)!;
      // The mark is part of the row's name, so a screen reader says it too.
      expect(row.textContent?.includes('Watched to the end')).toBe(finished);
    }
  });

  it('shows how much of each video was watched, full and marked once finished', async () => {
    const at = (ms: number) => Timestamp.fromMillis(ms);
    // Each video is 61 s long.
    const cases: [string, DocumentData, number | undefined, string | undefined][] = [
      ['c0', { startTime: at(1e12), finishTime: at(1e12 + 1), watchedMs: 30_000 }, 1, undefined],
      ['c1', { startTime: at(1e12 - 1), watchedMs: 24_400 }, 0.4, 'Watched 40%'],
      ['c2', { startTime: at(1e12 - 2), watchedMs: 100 }, 100 / 61_000, 'Watched 1%'],
      // Recorded before the point watched was kept.
      ['c3', { startTime: at(1e12 - 3) }, undefined, undefined],
    ];
    await platform().documentStore.set('contents/c3', contentsDocuments(4)['contents/c3']);
    for (const [id, fields] of cases)
      await platform().documentStore.set(entryPath(id), { contentsId: id, ...fields });
    renderWithApp(<EntryList uid={UID} kind="history" />);
    await waitFor(() => expect(rowIds()).toEqual(['c0', 'c1', 'c2', 'c3']));
    for (const [id, , value, label] of cases) {
      const row = screen.getAllByTestId('entry-row').find((each) => each.dataset.contentsId === id)!;
      const bar = within(row).queryByTestId<HTMLIonProgressBarElement>('entry-row-watched');
      expect(bar?.value, id).toBe(value);
      if (bar) expect(bar).toHaveAttribute('aria-hidden', 'true');
      // In words too, as part of the row's name, so a screen reader says it.
      expect(within(row).queryByTestId('entry-row-watched-text')?.textContent, id).toBe(label);
      if (label) expect(row).toHaveAccessibleName(expect.stringContaining(label));
    }
    expect(screen.getAllByTestId('entry-row')[0]).toHaveAccessibleName(
      expect.stringContaining('Watched to the end'),
    );
  });

  it('shows no watched bar in the bookmarked contents', async () => {
    await platform().documentStore.set(entryPath('c1'), {
      contentsId: 'c1',
      startTime: Timestamp.fromMillis(1e12),
      bookmarkTime: Timestamp.fromMillis(1e12),
      watchedMs: 24_400,
    });
    renderWithApp(<EntryList uid={UID} kind="bookmarked" />);
    await waitFor(() => expect(rowIds()).toEqual(['c1']));
    expect(screen.queryByTestId('entry-row-watched')).toBeNull();
  });
});
