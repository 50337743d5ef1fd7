/*
 * Checks both faces of the contents list page: blank under a bar without a title when no set is
 * given, and a titled list when the set has a query or entries of its own. Each case renders the
 * page inside IonApp and waits for the result to appear.
 */
import { IonApp } from '@ionic/react';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ContentsQueryItem, ContentsSetItem } from '../../../model';
import { createLocalPlatform, setPlatform } from '../../../platform';
import { contentsDocuments } from '../../../test/contentsDocuments';
import { contents } from '../../../test/FakeContentsStore';
import { useTranslations } from '../../../test/i18n';
import { renderWithApp } from '../../../test/renderWithApp';
import ContentsListPage from './ContentsListPage';

afterEach(cleanup);

describe('ContentsListPage', () => {
  beforeAll(() => useTranslations('en'));

  it('opened without a set shows an empty page under an untitled bar', async () => {
    renderWithApp(
      <IonApp>
        <ContentsListPage argument={undefined} />
      </IonApp>,
    );
    expect(await screen.findByTestId('contents-list-page-blank')).toBeInTheDocument();
    expect(document.querySelector('ion-title')).toBeNull();
    expect(document.querySelector('[data-testid="contents-list"]')).toBeNull();
  });

  it.each([
    ['a query', new ContentsSetItem({ query: ContentsQueryItem.key('recommend'), title: { en: 'New' } }), 3],
    ['entries of its own', new ContentsSetItem({ title: { en: 'New' }, items: [contents('x1')] }), 1],
  ])('lists a set with %s under its title', async (_label, set, count) => {
    // Both cases have three documents in the store. The query finds all three, while the set with
    // its own entry must show just that one, so a count of 1 proves the store was not listed
    // instead.
    setPlatform(createLocalPlatform({ documents: contentsDocuments(3) }));
    renderWithApp(
      <IonApp>
        <ContentsListPage argument={set} />
      </IonApp>,
    );
    expect(await screen.findByText('New')).toBeInTheDocument();
    // Entries may arrive after the title, so the count is polled.
    await waitFor(() => expect(document.querySelectorAll('[data-contents-id]')).toHaveLength(count));
  });
});
