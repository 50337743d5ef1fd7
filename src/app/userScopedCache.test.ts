/*
 * Checks what a change of learner leaves behind in the query cache and in the clip store. The
 * `fake-indexeddb/auto` import installs an in-memory IndexedDB as a global, so recordings can be
 * stored without a browser.
 */
import 'fake-indexeddb/auto';
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { ShadowingClipStore } from '@/data/stores/ShadowingClipStore';
import { switchLearner } from './userScopedCache';

describe('switchLearner', () => {
  it("drops the last learner's records and keeps the catalogue, marked for a new read", async () => {
    const client = new QueryClient();
    // The first element of a key decides: "bookmarks" is not among the catalogue roots, "contents"
    // is.
    client.setQueryData(['bookmarks', 'history'], ['market-prices']);
    client.setQueryData(['contents', 'detail', 'market-prices'], { id: 'market-prices' });
    await switchLearner(client);
    expect(client.getQueryData(['bookmarks', 'history'])).toBeUndefined();
    expect(client.getQueryData(['contents', 'detail', 'market-prices'])).toEqual({ id: 'market-prices' });
    // No component observes this query, so nothing refetches it and the invalidated mark stays
    // visible.
    expect(client.getQueryState(['contents', 'detail', 'market-prices'])?.isInvalidated).toBe(true);
  });

  it("forgets the last learner's recordings on the device", async () => {
    const clips = ShadowingClipStore.instance;
    await clips.put('market-prices_0', { blob: new Blob(['voice']), recordedAt: 1 });
    await switchLearner(new QueryClient());
    expect(await clips.get('market-prices_0')).toBeUndefined();
  });
});
