/*
 * Checks how pages of a contents list are built and refreshed, over a local platform with fixed
 * documents, so the expected ids follow from the fixtures. The first group calls
 * `fetchContentsPage` directly and covers filtering, order and the cursor. The second puts the
 * same list options on an observer, because a refresh works on pages already cached. The store's
 * debug switch makes reads fail in one group and counts queries in the other.
 */
import { InfiniteQueryObserver, QueryClient } from '@tanstack/react-query';
import { beforeEach, describe, expect, it } from 'vitest';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import type { DocumentStoreSwitch } from '@/platform/local/SwitchableDocumentStore';
import { contentsDocuments } from '@/test/contentsDocuments';
import {
  contentsKeys,
  contentsListOptions,
  fetchContentsPage,
  refreshContentsList,
  type ContentsListKey,
} from './contents';

/**
 * Looked up on each call, because `setPlatform` replaces the platform between tests and a kept
 * switch would belong to an earlier one.
 */
const storeSwitch = () => platform().debug!.section<DocumentStoreSwitch>('documentStore', () => undefined!);
const ids = (items: readonly { id?: string }[]) => items.map((item) => item.id);
const recent: ContentsListKey = { kind: 'feed', key: 'recent' };

describe('fetchContentsPage', () => {
  // Of c0 to c11, c3 has no English and c11 is not approved; the set adds an id with no document
  // and a repeated one.
  beforeEach(() =>
    setPlatform(
      createLocalPlatform({
        documents: {
          ...contentsDocuments(12, (i) => ({
            ...(i === 3 ? { supportedLanguages: ['ja'] } : {}),
            ...(i === 11 ? { approveStatus: 'WAITING' } : {}),
          })),
          'contentsSet/picks': { title: { en: 'Picks' }, contentsIds: ['c2', 'gone', 'c11', 'c2', 'c0'] },
        },
      }),
    ),
  );

  // `paged` tells whether a cursor is expected, not whether the kind can page: the admin list can,
  // but its single entry is below the limit of ten.
  it.each<{ case: string; key: ContentsListKey; shown: string[]; paged: boolean }>([
    {
      case: 'a feed page leaves out what has no English, keeps the store order before the shuffle',
      key: { kind: 'feed', key: 'recent' },
      shown: ['c0', 'c1', 'c2', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9'],
      paged: true,
    },
    {
      case: 'the administrators see every contents of the state',
      key: { kind: 'admin', status: 'WAITING' as never },
      shown: ['c11'],
      paged: false,
    },
    {
      case: 'a stored set loads its entries and drops the gone, the unapproved and the repeated',
      key: { kind: 'feed', key: 'picks' },
      shown: ['c2', 'c0'],
      paged: false,
    },
    {
      case: "a channel's page is paged by the store",
      key: { kind: 'channel', channelId: 'ch1' },
      shown: ['c0', 'c1', 'c2', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9'],
      paged: true,
    },
  ])('$case', async ({ key, shown, paged }) => {
    // A "random" that always answers the last place keeps the order: each swap is with itself.
    const page = await fetchContentsPage(key, undefined, { random: () => 0.999 });
    expect(ids(page.items)).toEqual(shown);
    // The cursor is the last entry the store answered, before filtering: ten came back, so it is
    // c9 although only nine are shown.
    expect(page.next?.id).toBe(paged ? 'c9' : undefined);
  });

  it('pages after the cursor', async () => {
    const first = await fetchContentsPage(recent, undefined);
    const second = await fetchContentsPage(recent, first.next);
    // Only c10 is left after c9, as c11 is unapproved. One entry is short of the limit of ten,
    // which ends the list.
    expect(ids(second.items)).toEqual(['c10']);
    expect(second.next).toBeUndefined();
  });

  it('fails, rather than answering an empty page, when the store cannot be read', async () => {
    storeSwitch().failing = true;
    await expect(fetchContentsPage(recent, undefined)).rejects.toThrow();
  });
});

describe('refreshContentsList', () => {
  it('starts the list again from its first page with one query', async () => {
    // With pages of ten, 25 contents give two full pages and a remainder, so the second fetch has
    // a cursor to follow.
    setPlatform(createLocalPlatform({ documents: contentsDocuments(25) }));
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const list = new InfiniteQueryObserver(client, contentsListOptions(recent));
    const stop = list.subscribe(() => undefined);
    await list.refetch();
    await list.fetchNextPage();
    expect(client.getQueryData<{ pages: unknown[] }>(contentsKeys.list(recent))?.pages).toHaveLength(2);
    // Counted after both pages are loaded, so the difference below belongs to the refresh alone.
    const before = storeSwitch().queries;
    await refreshContentsList(client, recent);
    expect(client.getQueryData<{ pages: unknown[] }>(contentsKeys.list(recent))?.pages).toHaveLength(1);
    // An infinite query refetches as many pages as it holds; without cutting the cache to one page
    // first, this would be two queries.
    expect(storeSwitch().queries).toBe(before + 1);
    stop();
  });
});
