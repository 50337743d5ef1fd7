/*
 * Drives the bookmark button of a study card through the rendered page and checks the result in
 * the document store. The component turns contents, sentence and index into one sentence with an
 * id, and a bloc behind the button reads and toggles its bookmark. Because that work is
 * asynchronous, the tests wait for `aria-pressed` to change before they look at the store.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../../../api/Api';
import { ContentsItem } from '../../../model/ContentsItem';
import { ContentsSentenceItem } from '../../../model/ContentsSentenceItem';
import { SentenceMapItem } from '../../../model/SentenceMapItem';
import { SignInProvider } from '../../../model/SignInProvider';
import { UserItem } from '../../../model/UserItem';
import { createLocalPlatform, platform, setPlatform } from '../../../platform';
import { useTranslations } from '../../../test/i18n';
import { renderTranslated } from '../../../test/renderTranslated';
import { SentenceSubscribeButton } from './SentenceSubscribeButton';

const contents = new ContentsItem({ id: 'abc' });
/**
 * The braces are markup inside the text; the stored bookmark must hold `안녕하세요` without them.
 */
const sentence = new ContentsSentenceItem({
  sentence: new SentenceMapItem({ ko: '{{안녕}}하세요', en: 'Hello' }, 'ko'),
});

/**
 * Reads the store directly, so the check does not rest on what the button shows. The path uses the
 * uid set in `beforeEach`.
 */
const stored = async (id: string) => (await platform().documentStore.get(`users/anon/sentence/${id}`)).data;

describe('SentenceSubscribeButton.icon', () => {
  beforeAll(async () => {
    setupIonicReact({ mode: 'md' });
    await useTranslations('en');
  });
  beforeEach(() => {
    setPlatform(createLocalPlatform());
    Api.setUserConfig(new UserItem({ uid: 'anon', provider: SignInProvider.ANONYMOUS }));
  });
  afterEach(cleanup);

  it('bookmarks the sentence of index 12 of abc as abc_12 in plain text, and removes it again', async () => {
    renderTranslated(
      <SentenceSubscribeButton.icon contentsItem={contents} sentenceItem={sentence} sentenceIdx={12} />,
    );
    const button = await screen.findByRole('button', { name: 'Bookmark this sentence', pressed: false });
    await userEvent.click(button);
    // The tap starts the toggle without waiting for it, so the new state shows only later.
    await waitFor(() => expect(button).toHaveAttribute('aria-pressed', 'true'));
    expect(await stored('abc_12')).toMatchObject({ id: 'abc_12', origin: '안녕하세요', translated: 'Hello' });

    await userEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute('aria-pressed', 'false'));
    expect(await stored('abc_12')).toBeUndefined();
  });

  it('shows a sentence bookmarked before as marked, with the check', async () => {
    // Must be stored before rendering, since the bloc starts its look-up as soon as it is created.
    await platform().documentStore.set('users/anon/sentence/abc_3', { id: 'abc_3', origin: '네' });
    renderTranslated(
      <SentenceSubscribeButton.icon contentsItem={contents} sentenceItem={sentence} sentenceIdx={3} />,
    );
    // The button is first drawn unmarked; the search repeats until the look-up has marked it.
    const button = await screen.findByRole('button', { name: 'Bookmark this sentence', pressed: true });
    expect(button).toHaveClass('subscribe-button-border-plain');
  });

  it.each([
    { case: 'no contents', contentsItem: undefined, sentenceItem: sentence },
    { case: 'a contents without id', contentsItem: new ContentsItem({}), sentenceItem: sentence },
    { case: 'no sentence', contentsItem: contents, sentenceItem: undefined },
  ])('shows nothing for $case', ({ contentsItem, sentenceItem }) => {
    renderTranslated(
      <SentenceSubscribeButton.icon
        contentsItem={contentsItem}
        sentenceItem={sentenceItem}
        sentenceIdx={0}
      />,
    );
    // Asking at once is enough: a sentence with an id would draw at least the unmarked button in
    // the first render.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
