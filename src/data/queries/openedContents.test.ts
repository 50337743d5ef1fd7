/*
 * Runs the fetch against a local platform seeded with bookmark documents of two learners. The
 * debug switch of that platform's document store counts queries and reads and can make the store
 * fail. Seeding anew before each test keeps counts and the failure flag from carrying over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import type { DocumentStoreSwitch } from '@/platform/local/SwitchableDocumentStore';
import { fetchOpenedContentsIds } from './openedContents';

const storeSwitch = () => platform().debug!.section<DocumentStoreSwitch>('documentStore', () => undefined!);

describe('fetchOpenedContentsIds', () => {
  beforeEach(() =>
    setPlatform(
      createLocalPlatform({
        documents: {
          'users/u1/bookmark/seen': { contentsId: 'seen' },
          'users/u1/bookmark/kept': { contentsId: 'kept', bookmarkTime: null },
          'users/u2/bookmark/other': { contentsId: 'other' },
        },
      }),
    ),
  );

  it("answers the learner's opened ids in one query", async () => {
    // The ids arrive as a Set, so they are sorted before comparing; `other` belongs to `u2` and
    // must not appear.
    expect([...(await fetchOpenedContentsIds('u1'))].sort()).toEqual(['kept', 'seen']);
    expect(storeSwitch().queries).toBe(1);
    expect(storeSwitch().reads).toBe(0);
  });

  it('reads nothing without a learner', async () => {
    expect(await fetchOpenedContentsIds(undefined)).toEqual(new Set());
    expect(storeSwitch().queries).toBe(0);
  });

  it('fails when the store cannot be read, so the lists can tell it from "nothing opened"', async () => {
    storeSwitch().failing = true;
    await expect(fetchOpenedContentsIds('u1')).rejects.toThrow();
  });
});
