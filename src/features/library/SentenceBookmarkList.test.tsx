import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Api } from '@/data/stores/Api';
import { BookmarkSentenceApi } from '@/data/stores/BookmarkSentenceApi';
import { paths } from '@/app/paths';
import { SignInProvider } from '@/data/records/SignInProvider';
import { createLocalPlatform, setPlatform } from '@/platform';
import { Timestamp, type DocumentData } from '@/platform/documentStore/values';
import { useTranslations } from '@/test/i18n';
import { renderWithApp } from '@/test/renderWithApp';
import { SentenceBookmarkList } from './SentenceBookmarkList';

const router = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  useIonRouter: () => router,
}));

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

const show = () => renderWithApp(<SentenceBookmarkList uid="anon" />);
const rows = () => screen.queryAllByTestId('bookmark-sentence');

describe('SentenceBookmarkList', () => {
  beforeAll(async () => {
    await useTranslations('en');
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    router.push.mockClear();
  });

  function seed(documents: Record<string, DocumentData>): void {
    setPlatform(createLocalPlatform({ documents }));
    Api.setUserConfig({ uid: 'anon', provider: SignInProvider.ANONYMOUS });
  }

  it('lists the first page of ten, oldest first, and no more until scrolled', async () => {
    seed(sentences(13));
    const read = vi.spyOn(BookmarkSentenceApi.instance, 'readBookmarkItems');
    show();
    expect(await screen.findByText('문장 0')).toBeInTheDocument();
    expect(rows()).toHaveLength(10);
    expect(rows()[9]).toHaveTextContent('문장 9');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('says there is nothing when no sentence is bookmarked', async () => {
    seed({});
    show();
    expect(await screen.findByText('Nothing here yet.')).toBeInTheDocument();
  });

  it('shows skeleton rows while the first page loads', async () => {
    seed(sentences(2));
    let answer: () => void = () => undefined;
    const original = BookmarkSentenceApi.instance.readBookmarkItems.bind(BookmarkSentenceApi.instance);
    vi.spyOn(BookmarkSentenceApi.instance, 'readBookmarkItems').mockImplementation(
      (options) => new Promise((resolve) => (answer = () => resolve(original(options)))),
    );
    show();
    expect(await screen.findAllByTestId('bookmark-sentence-skeleton')).not.toHaveLength(0);
    act(() => answer());
    expect(await screen.findByText('문장 1')).toBeInTheDocument();
    expect(screen.queryByTestId('bookmark-sentence-skeleton')).not.toBeInTheDocument();
  });

  it('shows the failure with a retry that loads from the start', async () => {
    seed(sentences(3));
    const read = vi
      .spyOn(BookmarkSentenceApi.instance, 'readBookmarkItems')
      .mockRejectedValueOnce(new Error('unavailable'));
    show();
    expect(await screen.findByText("Couldn't connect.")).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('connection-failed-retry'));
    expect(await screen.findByText('문장 2')).toBeInTheDocument();
    expect(read).toHaveBeenCalledTimes(2);
    expect(read.mock.calls[1][0]?.startAfter).toBeUndefined();
  });

  it.each([
    { id: 'abc_12', address: paths.study('abc', { sentence: 12 }) },
    { id: 'my_video_x', address: paths.study('my_video') },
  ])('opens the study screen for $id at $address', async ({ id, address }) => {
    seed(sentences(1, () => id));
    show();
    await userEvent.click(await screen.findByText('문장 0'));
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith(address);
  });
});
