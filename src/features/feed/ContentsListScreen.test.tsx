/*
 * Checks the page of a single contents list in both of its states: blank when no key is given, and
 * titled with its cards when there is one.
 */
import { IonApp } from '@ionic/react';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createLocalPlatform, setPlatform } from '@/platform';
import { contentsDocuments } from '@/test/contentsDocuments';
import { useTranslations } from '@/test/i18n';
import { renderWithApp } from '@/test/renderWithApp';
import { ContentsListScreen } from './ContentsListScreen';

afterEach(cleanup);

describe('ContentsListScreen', () => {
  beforeAll(() => useTranslations('en'));

  // Without a key the keyed list is not mounted and its query does not start, so this case stores
  // no documents.
  it('without a key shows an empty page under an untitled bar', async () => {
    renderWithApp(
      <IonApp>
        <ContentsListScreen />
      </IonApp>,
    );
    expect(await screen.findByTestId('contents-list-page-blank')).toBeInTheDocument();
    expect(document.querySelector('ion-title')).toBeNull();
    expect(document.querySelector('[data-testid="contents-list"]')).toBeNull();
  });

  it.each([
    ['a generated list', 'trend', {}, 'Trend videos', 3],
    [
      'a stored set',
      'picks',
      { 'contentsSet/picks': { title: { en: 'Our picks' }, contentsIds: ['c2', 'gone', 'c0'] } },
      'Our picks',
      2,
    ],
  ])('lists %s under its title', async (_label, key, documents, title, count) => {
    // The platform must be in place before rendering, since the list starts loading on mount. The
    // stored set names three ids but expects two cards: the one without a document is skipped and
    // does not fail the list.
    setPlatform(createLocalPlatform({ documents: { ...contentsDocuments(3), ...documents } }));
    renderWithApp(
      <IonApp>
        <ContentsListScreen listKey={key} />
      </IonApp>,
    );
    expect(await screen.findByText(title)).toBeInTheDocument();
    await waitFor(() => expect(document.querySelectorAll('[data-contents-id]')).toHaveLength(count));
  });
});
