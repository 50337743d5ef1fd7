/*
 * Drives the bookmark button through real clicks and compares two things: the pressed state on
 * screen and the document in the store. Every test starts with a fresh local platform and a newly
 * logged-in user, whose uid is part of the path of each stored bookmark. The store is real except
 * in the double-tap test, which delays creating and refuses removing.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookmarkSentenceApi } from '@/data/stores/BookmarkSentenceApi';
import { Contents } from '@/data/records/Contents';
import { Sentence } from '@/data/records/Sentence';
import { LocalizedText } from '@/data/records/LocalizedText';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { UserService } from '@/services/UserService';
import { useTranslations } from '@/test/i18n';
import { renderWithApp } from '@/test/renderWithApp';
import { ServicesProvider } from '@/ui/ServicesContext';
import { SentenceBookmarkButton } from './SentenceBookmarkButton';

const contents = Contents.of({ id: 'abc' });
/**
 * The braces are markup inside the Korean text; the stored origin is expected without them.
 */
const sentence = Sentence.of({
  sentence: new LocalizedText({ ko: '{{안녕}}하세요', en: 'Hello' }, 'ko'),
});

describe('SentenceBookmarkButton', () => {
  let service: UserService;
  let uid: string;
  // Reads the document store directly, so a test sees what was kept and not just what the button
  // shows. The result is undefined when there is no such document.
  const stored = async (id: string) =>
    (await platform().documentStore.get(`users/${uid}/sentence/${id}`)).data;
  const show = (props: Partial<Parameters<typeof SentenceBookmarkButton>[0]> = {}) =>
    renderWithApp(
      <ServicesProvider userService={service}>
        <SentenceBookmarkButton contents={contents} sentence={sentence} index={12} {...props} />
      </ServicesProvider>,
    );

  beforeAll(() => useTranslations('en'));
  beforeEach(async () => {
    // The platform is replaced before the login, so the user and the bookmarks belong to this test
    // alone.
    setPlatform(createLocalPlatform());
    service = new UserService();
    uid = (await service.login())?.uid ?? '';
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('bookmarks the sentence of index 12 of abc as abc_12 in plain text, and removes it again', async () => {
    show();
    const button = await screen.findByRole('button', { name: 'Bookmark this sentence', pressed: false });
    // Taps do nothing until the store has said whether the sentence is marked, so an earlier click
    // would be lost.
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
    await userEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute('aria-pressed', 'true'));
    await waitFor(async () =>
      expect(await stored('abc_12')).toMatchObject({
        id: 'abc_12',
        origin: '안녕하세요',
        translated: 'Hello',
      }),
    );
    // The pressed state can show before the change has settled; a click in between would be
    // ignored.
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
    await userEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute('aria-pressed', 'false'));
    await waitFor(async () => expect(await stored('abc_12')).toBeUndefined());
  });

  it('shows a sentence bookmarked before as marked', async () => {
    // Written before the button is rendered, so its first answer from the store is already
    // "marked".
    await platform().documentStore.set(`users/${uid}/sentence/abc_3`, { id: 'abc_3', origin: '네' });
    show({ index: 3 });
    expect(await screen.findByRole('button', { name: 'Bookmark this sentence', pressed: true })).toHaveClass(
      'subscribe-button-border-plain',
    );
  });

  it('makes one change for a double tap, and falls back when the store refuses', async () => {
    // The store answers only once both taps are in.
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is the real resolver before the mock can wait
    // on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const api = BookmarkSentenceApi.instance;
    // Taken before the spy replaces the method; otherwise the mock would call itself.
    const createBookmark = api.createBookmark.bind(api);
    const create = vi.spyOn(api, 'createBookmark').mockImplementation(async (item) => {
      await gate;
      return createBookmark(item);
    });
    show();
    const button = await screen.findByRole('button', { name: 'Bookmark this sentence', pressed: false });
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
    await userEvent.dblClick(button);
    // The gate is still closed here: the mark shows before the write is done.
    expect(button).toHaveAttribute('aria-pressed', 'true');
    release();
    await waitFor(async () => expect(await stored('abc_12')).toBeDefined());
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
    expect(create).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-pressed', 'true');

    // The refusal is a resolved false, not a rejection. The button has to return to pressed, and
    // the document has to stay.
    const remove = vi.spyOn(BookmarkSentenceApi.instance, 'removeBookmark').mockResolvedValue(false);
    await userEvent.click(button);
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
    expect(button).toHaveAttribute('aria-pressed', 'true');
    expect(await stored('abc_12')).toBeDefined();
  });

  it.each([
    { case: 'no contents', props: { contents: undefined } },
    { case: 'a contents without id', props: { contents: Contents.of({}) } },
    { case: 'no sentence', props: { sentence: undefined } },
  ])('shows nothing for $case', ({ props }) => {
    // These props are spread over the defaults in show, so an explicit undefined takes the
    // contents or the sentence away. Without a bookmark id the component renders nothing.
    show(props);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
