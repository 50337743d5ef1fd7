/*
 * Checks the recommended list against a local platform filled with numbered contents, from the
 * first load to the last page. The open helper prepares the documents and the signed-in learner,
 * renders the list for c0 and returns the spy that receives the shown items. The tests then read
 * the rows from the DOM by their data-contents-id, so they judge what is on screen.
 */
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Api } from '@/data/stores/Api';
import { SignInProvider, type Contents } from '@/data/records';
import { createLocalPlatform, setPlatform } from '@/platform';
import { contentsDocuments } from '@/test/contentsDocuments';
import { useTranslations } from '@/test/i18n';
import { renderWithApp } from '@/test/renderWithApp';
import { RecommendedContentsList } from './RecommendedContentsList';

/**
 * Sorted, so the tests say which contents are shown and not in which order.
 */
const shownIds = () =>
  [...document.querySelectorAll('[data-contents-id]')]
    .map((row) => row.getAttribute('data-contents-id'))
    .sort();
const loadMore = () => document.querySelector('[data-testid="contents-load-more"]');

afterEach(cleanup);

describe('RecommendedContentsList', () => {
  beforeAll(() => useTranslations('en'));

  function open(count: number) {
    // c1 is in the learner's history.
    setPlatform(
      createLocalPlatform({
        documents: { ...contentsDocuments(count), 'users/u1/bookmark/c1': { contentsId: 'c1' } },
      }),
    );
    // The uid matches the users/u1 path above, which makes the bookmark of c1 this learner's own.
    Api.setUserConfig({ uid: 'u1', provider: SignInProvider.GOOGLE });
    const received = vi.fn<(items: Contents[]) => void>();
    renderWithApp(
      <RecommendedContentsList contentsId="c0" onContentsReceived={received} onClicked={vi.fn()} />,
    );
    return received;
  }

  it('shows the few that arrived, without the current contents and without watched ones', async () => {
    const received = open(5);
    await waitFor(() => expect(shownIds()).toEqual(['c2', 'c3', 'c4']));
    // A short page was the last: no placeholder waits for contents that do not exist.
    expect(loadMore()).toBeNull();
    expect(received.mock.lastCall![0].map((item) => item.id).sort()).toEqual(['c2', 'c3', 'c4']);
  });

  it('asks for more while fewer than ten are shown, when the learner scrolls to the end', async () => {
    open(14);
    // Twelve of the fourteen can be shown, since c0 and c1 are left out. Eight rows are under the
    // list's ten, so the placeholder is still there to ask for the rest.
    await waitFor(() => expect(shownIds()).toHaveLength(8));
    expect(shownIds()).not.toContain('c0');
    expect(shownIds()).not.toContain('c1');
    await act(async () => {
      loadMore()!.dispatchEvent(new CustomEvent('ionInfinite'));
    });
    await waitFor(() => expect(shownIds()).toHaveLength(12));
    expect(loadMore()).toBeNull();
  });
});
