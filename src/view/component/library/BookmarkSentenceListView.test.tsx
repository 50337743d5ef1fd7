/*
 * Runs the bookmark list through its real loader and API on top of an in-memory document store.
 * Each test seeds the documents first and renders afterwards, because the view starts loading as
 * soon as its state object is created. Where timing or failure matters, the API's read method is
 * spied on, and scrolling is imitated by telling the fake observer that the loading row is
 * visible.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../api/Api';
import { BookmarkSentenceApi } from '../../../api/BookmarkSentenceApi';
import { SignInProvider } from '../../../model/SignInProvider';
import { UserItem } from '../../../model/UserItem';
import { createLocalPlatform, setPlatform } from '../../../platform';
import { Timestamp, type DocumentData } from '../../../platform/documentStore/values';
import { useTranslations } from '../../../test/i18n';
import { FakeIntersectionObserver, renderWithApp } from '../../../test/renderWithApp';
import { BookmarkSentenceListView } from './BookmarkSentenceListView';

/**
 * Builds documents keyed by path, with creation times one second apart, so the sentence numbered 0
 * is the oldest and is listed first. The default ids look like `c3_3`.
 */
function sentences(
  count: number,
  ids: (i: number) => string = (i) => `c${i}_${i}`,
): Record<string, DocumentData> {
  return Object.fromEntries(
    Array.from({ length: count }, (_, i) => [
      `users/anon/sentence/${ids(i)}`,
      {
        id: ids(i),
        origin: `문장 ${i}`,
        translated: `Sentence ${i}`,
        createTime: Timestamp.fromMillis(1000 * (i + 1)),
      },
    ]),
  );
}

const show = () => renderWithApp(<BookmarkSentenceListView />);

const rows = () => screen.queryAllByTestId('bookmark-sentence');
/**
 * The loading row is the same card without a sentence, so it counts among `rows` and is told apart
 * by its placeholder element.
 */
const loadingRows = () => rows().filter((row) => row.querySelector('[data-testid="loading-dummy"]'));

describe('BookmarkSentenceListView', () => {
  beforeAll(async () => {
    await useTranslations('en');
  });
  afterEach(() => {
    cleanup();
    // The spies sit on the shared API instance, so one left in place would carry its answers and
    // call counts into the next test.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  function seed(documents: Record<string, DocumentData>): void {
    setPlatform(createLocalPlatform({ documents }));
    // The uid must match the `users/anon` part of the seeded paths, or the list would find no
    // documents.
    Api.setUserConfig(new UserItem({ uid: 'anon', provider: SignInProvider.ANONYMOUS }));
  }

  it.each([
    { count: 10, more: true },
    { count: 9, more: false },
  ])('lists a first page of $count with a loading row: $more', async ({ count, more }) => {
    // With 13 documents the first page holds 10 and a loading row follows, giving 11 rows; with 9
    // the page is not full and no loading row appears.
    seed(sentences(count + (more ? 3 : 0)));
    show();
    expect(await screen.findByText('문장 0')).toBeInTheDocument();
    expect(rows()).toHaveLength(count + (more ? 1 : 0));
    expect(loadingRows()).toHaveLength(more ? 1 : 0);
  });

  it('loads the next page only when the loading row scrolls into view, keeping the list meanwhile', async () => {
    seed(sentences(13));
    const read = vi.spyOn(BookmarkSentenceApi.instance, 'readBookmarkItems');
    show();
    await screen.findByText('문장 9');
    expect(read).toHaveBeenCalledTimes(1);

    act(() => FakeIntersectionObserver.show(screen.getByTestId('contents-load-more')));
    // Checked before the second page has arrived: the first page must stay on screen while the
    // next one loads.
    expect(screen.getByText('문장 0')).toBeInTheDocument();
    expect(await screen.findByText('문장 12')).toBeInTheDocument();
    expect(read).toHaveBeenCalledTimes(2);
    expect(rows()).toHaveLength(13);
    // The second page brings 3 sentences, fewer than the page size of 10, so the loading row goes
    // away.
    expect(loadingRows()).toHaveLength(0);
  });

  it('says there is nothing when no sentence is bookmarked', async () => {
    seed({});
    show();
    expect(await screen.findByText('Nothing here yet.')).toBeInTheDocument();
  });

  it('shows the loading veil while the first page loads', async () => {
    seed(sentences(2));
    let answer: () => void = () => undefined;
    // Bound before the spy replaces the method; looking it up on the instance later would call the
    // mock itself.
    const original = BookmarkSentenceApi.instance.readBookmarkItems.bind(BookmarkSentenceApi.instance);
    vi.spyOn(BookmarkSentenceApi.instance, 'readBookmarkItems').mockImplementation(
      (options) => new Promise((resolve) => (answer = () => resolve(original(options)))),
    );
    show();
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The real read begins only here, so the veil stays up until the test lets the answer through.
    act(() => answer());
    expect(await screen.findByText('문장 1')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows the failure with a retry that loads from the start', async () => {
    seed(sentences(3));
    // Only the first read is rejected; the retry falls through to the real method and finds the
    // seeded sentences.
    const read = vi
      .spyOn(BookmarkSentenceApi.instance, 'readBookmarkItems')
      .mockRejectedValueOnce(new Error('unavailable'));
    show();
    expect(await screen.findByText("Couldn't connect.")).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('connection-failed-retry'));
    expect(await screen.findByText('문장 2')).toBeInTheDocument();
    expect(read).toHaveBeenCalledTimes(2);
    expect(read.mock.calls[1][0]).toEqual({ startAfter: undefined });
  });

  // The contents id is all that precedes the last underscore, so an id containing underscores
  // itself survives. A tail that is no number leaves the page undefined.
  it.each([
    { id: 'abc_12', contentsId: 'abc', initialPage: 12 },
    { id: 'my_video_x', contentsId: 'my_video', initialPage: undefined },
  ])('opens the study screen for $id at sentence $initialPage', async ({ id, contentsId, initialPage }) => {
    seed(sentences(1, () => id));
    const { push } = show();
    await userEvent.click(await screen.findByText('문장 0'));
    expect(push).toHaveBeenCalledTimes(1);
    const [route, args] = push.mock.calls[0] as unknown[];
    expect(route).toBe('/study-load');
    expect(args).toEqual(
      new Map<string, unknown>([
        ['item', undefined],
        ['initialPage', initialPage],
        ['contentsId', contentsId],
      ]),
    );
  });
});
