import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { switchLearner } from './userScopedCache';

describe('switchLearner', () => {
  it("drops the last learner's records and keeps the catalogue, marked for a new read", async () => {
    const client = new QueryClient();
    client.setQueryData(['bookmarks', 'history'], ['market-prices']);
    client.setQueryData(['contents', 'detail', 'market-prices'], { id: 'market-prices' });
    await switchLearner(client);
    expect(client.getQueryData(['bookmarks', 'history'])).toBeUndefined();
    expect(client.getQueryData(['contents', 'detail', 'market-prices'])).toEqual({ id: 'market-prices' });
    expect(client.getQueryState(['contents', 'detail', 'market-prices'])?.isInvalidated).toBe(true);
  });
});
