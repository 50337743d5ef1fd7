/*
 * Checks how the configured user and the current platform reach the stores. The first group sets
 * users through `Api.setUserConfig` and watches the shared static fields and the paths of a
 * per-user collection follow. The second reads, lists and deletes through collection stores,
 * including ids and documents that must be refused. Both work on a fresh local platform for each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SignInProvider } from '@/data/records';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import { DocumentStoreError } from '@/platform/documentStore/DocumentStoreError';
import { LocalDocumentStore } from '@/platform/documentStore/LocalDocumentStore';
import { catalogueFixture } from '@/test/catalogueFixture';
import { Api } from './Api';
import { ChannelApi } from './ChannelApi';
import { CollectionStore } from './CollectionStore';
import { SubscribeChannelApi } from './SubscribeChannelApi';

describe('Api user configuration', () => {
  beforeEach(() => {
    setPlatform(createLocalPlatform({ documents: catalogueFixture() }));
    // The user is held in static fields that outlive a test, so it is cleared here; otherwise the
    // test without a user would still see the last one.
    Api.setUserConfig(undefined);
  });

  it.each([
    ['a Google user', SignInProvider.GOOGLE, false],
    ['an Apple user', SignInProvider.APPLE, false],
    ['an anonymous user', SignInProvider.ANONYMOUS, true],
    ['a user without a provider', undefined, true],
  ])('configures %s', (_name, provider, anonymous) => {
    Api.setUserConfig({ uid: 'U', provider });
    expect(Api._uid).toBe('U');
    // `CollectionStore.uid` is backed by a field of its own, so both copies of the id are checked
    // to move together.
    expect(CollectionStore.uid).toBe('U');
    expect(Api._isAnonymous).toBe(anonymous);
  });

  it('clears everything for an absent user', () => {
    Api.setUserConfig({ uid: 'U', provider: SignInProvider.GOOGLE });
    Api.setUserConfig(undefined);
    expect([Api._uid, CollectionStore.uid, Api._isAnonymous]).toEqual([undefined, undefined, undefined]);
  });

  // The same store instance serves both users, so the path has to be built from the current user
  // on each call; an id kept from the first call would answer 'drama' again for V.
  it('follows a change of user at once in the per-user collections', async () => {
    const store = platform().documentStore;
    await store.set('users/U/channels/drama', { id: 'drama' });
    await store.set('users/V/channels/news', { id: 'news' });
    Api.setUserConfig({ uid: 'U', provider: SignInProvider.GOOGLE });
    expect((await SubscribeChannelApi.instance.loadItems()).map((item) => item.id)).toEqual(['drama']);
    Api.setUserConfig({ uid: 'V', provider: SignInProvider.ANONYMOUS });
    expect((await SubscribeChannelApi.instance.loadItems()).map((item) => item.id)).toEqual(['news']);
    expect(Api._isAnonymous).toBe(true);
    await SubscribeChannelApi.instance.create({ id: 'kids' });
    expect((await store.get('users/V/channels/kids')).data).toEqual({ id: 'kids' });
  });

  it('refuses to build a per-user path before a user is configured', async () => {
    // With no user the id segment is undefined, for which `Api.path` throws 'failed-precondition';
    // an id that is present but malformed gets 'invalid-argument' instead.
    await expect(SubscribeChannelApi.instance.loadItems()).rejects.toMatchObject({
      code: 'failed-precondition',
    });
  });
});

describe('CollectionStore accessors', () => {
  beforeEach(() => {
    setPlatform(createLocalPlatform({ documents: catalogueFixture() }));
  });

  // A limit below one, like none at all, means no limit: the three channels of the fixture all
  // come back, and just the limit of 2 shortens the list.
  it.each([
    [0, 3],
    [-1, 3],
    [2, 2],
    [undefined, 3],
  ])('loadItems with limit %s answers %s documents', async (limit, count) => {
    expect(await ChannelApi.instance.loadItems({ limit })).toHaveLength(count);
  });

  it('answers a missing document as absent and an existing one decoded with its id', async () => {
    expect(await ChannelApi.instance.get('nothing')).toBeUndefined();
    const channel = await ChannelApi.instance.get('drama');
    expect(channel?.id).toBe('drama');
    expect(channel?.title).toBe('Drama Korean');
  });

  // 'a/b' would add a path segment and '..' would step out of the collection, so the promise
  // rejects before a different document could be read.
  it.each(['a/b', '', '..'])('refuses the id "%s", which would change the path', async (id) => {
    await expect(ChannelApi.instance.get(id)).rejects.toBeInstanceOf(DocumentStoreError);
  });

  // A record that does not decode is not skipped: the error names the field, and the valid
  // channels are not returned either.
  it('fails the whole list when one document does not decode', async () => {
    await platform().documentStore.set('channel/broken', { contentsCount: 'many' });
    await expect(ChannelApi.instance.loadItems()).rejects.toThrow(/contentsCount/);
  });

  it('answers true for a deletion and false when the database refuses it', async () => {
    Api.setUserConfig({ uid: 'U', provider: SignInProvider.GOOGLE });
    await SubscribeChannelApi.instance.create({ id: 'drama' });
    expect(await SubscribeChannelApi.instance.delete('drama')).toBe(true);
    expect(await SubscribeChannelApi.instance.loadItems()).toEqual([]);
    class RefusingStore extends LocalDocumentStore {
      override async delete(): Promise<void> {
        throw new DocumentStoreError('permission-denied', 'refused');
      }
    }
    // The user stays configured and the store instance is the same; `api` asks the platform on
    // each use, so swapping the platform is enough to make the next deletion meet the refusal.
    setPlatform(createLocalPlatform({ documentStore: new RefusingStore() }));
    expect(await SubscribeChannelApi.instance.delete('news')).toBe(false);
  });
});
