/*
 * Checks which contents the feed leaves out, on a local store of five contents, `c0` to `c4`,
 * where user `u1` has already opened `c1`. The tests read the cards' ids from the document and,
 * where it matters, count the store's calls, add to the history or make it fail.
 */
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/data/stores/Api';
import { SignInProvider } from '@/data/records';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import type { DocumentStoreSwitch } from '@/platform/local/SwitchableDocumentStore';
import { contentsDocuments } from '@/test/contentsDocuments';
import { useTranslations } from '@/test/i18n';
import { pullDown } from '@/test/pullDown';
import { renderWithApp } from '@/test/renderWithApp';
import { RecommendedFeed } from './RecommendedFeed';

const shown = () =>
  [...document.querySelectorAll('[data-contents-id]')].map((card) => card.getAttribute('data-contents-id'));
const storeSwitch = () => platform().debug!.section<DocumentStoreSwitch>('documentStore', () => undefined!);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('RecommendedFeed', () => {
  beforeAll(() => useTranslations('en'));
  beforeEach(() => {
    setPlatform(
      createLocalPlatform({
        documents: { ...contentsDocuments(5), 'users/u1/bookmark/c1': { contentsId: 'c1' } },
      }),
    );
    // The uid must be the one in the bookmark's path above, or the history read would be another
    // user's and `c1` would stay.
    Api.setUserConfig({ uid: 'u1', provider: SignInProvider.GOOGLE });
  });

  it('leaves out what the learner opened, asking the store once for all the cards', async () => {
    renderWithApp(<RecommendedFeed />);
    await waitFor(() => expect(shown().sort()).toEqual(['c0', 'c2', 'c3', 'c4']));
    // The numbers do not grow with the cards: a lookup for each of the five would push them up.
    expect(storeSwitch().reads).toBe(1);
    expect(storeSwitch().queries).toBe(2);
  });

  it('leaves out a contents opened from it once pulled down, and only then', async () => {
    renderWithApp(<RecommendedFeed />);
    await waitFor(() => expect(shown()).toHaveLength(4));
    fireEvent.click(document.querySelector('[data-contents-id="c3"]')!);
    // What the study screen writes when it opens the contents.
    await platform().documentStore.set('users/u1/bookmark/c3', { contentsId: 'c3' });
    // That nothing happens cannot be waited for, so 20 ms are given in which a card hidden too
    // early would go.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shown()).toContain('c3');
    await pullDown();
    await waitFor(() => expect(shown().sort()).toEqual(['c0', 'c2', 'c4']));
  });

  it('hides nothing when the history cannot be read', async () => {
    const store = platform().documentStore;
    // Bound before the spy replaces it, so queries outside `users/` still reach the real store and
    // the feed itself loads.
    const query = store.query.bind(store);
    vi.spyOn(store, 'query').mockImplementation((path, options) =>
      path.startsWith('users/') ? Promise.reject(new Error('unavailable')) : query(path, options),
    );
    renderWithApp(<RecommendedFeed />);
    // All five, `c1` included, though its bookmark is in the store.
    await waitFor(() => expect(shown()).toHaveLength(5));
  });
});
