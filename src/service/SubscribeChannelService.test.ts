/*
 * Runs the service on the local platform, through the real API classes, so that list, documents,
 * push topics and announcements are checked together. Failures and delays come from spies on the
 * document store. Two things steer the checks: a push topic request is not awaited by the call
 * that makes it, so a test lets it settle before looking, and a reload empties the list before it
 * reads. Tests that count announcements after a first load set the counter back to zero, because
 * that load announces too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api/Api';
import { ChannelApi } from '../api/ChannelApi';
import { SubscribeChannelApi } from '../api/SubscribeChannelApi';
import { SignInProvider } from '../model/SignInProvider';
import { UserItem } from '../model/UserItem';
import { createLocalPlatform, platform, setPlatform } from '../platform';
import type { PushTopicsRecord } from '../platform/pushTopics/LocalPushTopics';
import { SubscribeChannelService } from './SubscribeChannelService';

/**
 * Changes the user for the API layer only. The service is not told and keeps the earlier user's
 * list until `loadSubscribeChannels` is called again.
 */
function useUser(uid: string): void {
  Api.setUserConfig(new UserItem({ uid, provider: SignInProvider.GOOGLE }));
}

/**
 * Looked up on the current platform at each call, because `beforeEach` puts a new one in place for
 * every test.
 */
function topics(): PushTopicsRecord {
  return platform().debug?.sections.pushTopics as PushTopicsRecord;
}

/**
 * `subscribe` and `unsubscribe` answer without waiting for the push topic. A zero timer fires
 * after the promise callbacks already queued, which gives that request time to be recorded.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function ids(service: SubscribeChannelService): (string | undefined)[] {
  return service.channels.map((item) => item.id);
}

describe('SubscribeChannelService', () => {
  let service: SubscribeChannelService;
  let notified: number;

  beforeEach(() => {
    // The lists of `u1` and `u2` share no id, so the ids alone tell whose list was loaded. Only
    // `ch-a` has a channel document of its own, which the `getChannelById` tests read.
    setPlatform(
      createLocalPlatform({
        documents: {
          'users/u1/channels/ch-a': { id: 'ch-a' },
          'users/u1/channels/ch-b': { id: 'ch-b' },
          'users/u2/channels/ch-c': { id: 'ch-c' },
          'channel/ch-a': { title: 'Channel A', contentsCount: 3 },
        },
      }),
    );
    useUser('u1');
    service = new SubscribeChannelService(SubscribeChannelApi.instance, ChannelApi.instance);
    notified = 0;
    // Attached before any load, so the first load counts as one announcement.
    service.addListener(() => notified++);
  });

  it('knows nothing before the first load, and nothing of an absent or empty id', async () => {
    // Undefined means "not known yet" and differs from false, which needs a loaded list.
    expect(service.isSubscribing('ch-a')).toBeUndefined();
    expect(service.channels).toEqual([]);
    expect(service.hasSubscribedChannel).toBe(false);
    await service.loadSubscribeChannels();
    expect(service.isSubscribing('ch-a')).toBe(true);
    expect(service.isSubscribing('ch-z')).toBe(false);
    // An empty id stays undefined even with a loaded list, since the id is checked before the list
    // is searched.
    expect(service.isSubscribing('')).toBeUndefined();
    expect(service.isSubscribing(undefined)).toBeUndefined();
  });

  it('is not subscribed to anything after loading an empty list', async () => {
    useUser('nobody');
    await service.loadSubscribeChannels();
    expect(service.hasSubscribedChannel).toBe(false);
    expect(service.isSubscribing('ch-a')).toBe(false);
    // Loading no items still creates the list and announces it; that is what turns the answer for
    // `ch-a` from undefined to false.
    expect(notified).toBe(1);
  });

  it('keeps a channel subscribed twice once, writes it twice and joins its topic', async () => {
    await service.loadSubscribeChannels();
    const set = vi.spyOn(platform().documentStore, 'set');
    notified = 0;
    await expect(service.subscribe('ch-new')).resolves.toBe(true);
    await expect(service.subscribe('ch-new')).resolves.toBe(true);
    await settle();
    expect(ids(service).filter((id) => id === 'ch-new')).toHaveLength(1);
    // The document is written before the list is looked at, so the second call writes again. Only
    // the adding, and the announcement with it, is skipped for a known channel.
    expect(set.mock.calls).toEqual([
      ['users/u1/channels/ch-new', { id: 'ch-new' }],
      ['users/u1/channels/ch-new', { id: 'ch-new' }],
    ]);
    expect(notified).toBe(1);
    expect(topics().subscribed).toEqual(['c_ch-new']);
    expect((await platform().documentStore.get('users/u1/channels/ch-new')).data).toEqual({ id: 'ch-new' });
  });

  it('deletes and leaves the topic of a channel that is not in the list', async () => {
    await service.loadSubscribeChannels();
    // Joins the topic directly, past the service, so that there is something to leave while the
    // list still lacks `ch-x`.
    await platform().pushTopics.subscribe('c_ch-x');
    notified = 0;
    await expect(service.unsubscribe('ch-x')).resolves.toBe(true);
    await settle();
    expect(ids(service)).toEqual(['ch-a', 'ch-b']);
    expect(notified).toBe(0);
    // The last request is the one to check, because the joining above was recorded first.
    expect(topics().requests.at(-1)).toEqual({ action: 'unsubscribe', topic: 'c_ch-x' });
  });

  it('removes an unsubscribed channel from the list and the database', async () => {
    await service.loadSubscribeChannels();
    await expect(service.unsubscribe('ch-a')).resolves.toBe(true);
    expect(ids(service)).toEqual(['ch-b']);
    expect((await platform().documentStore.get('users/u1/channels/ch-a')).exists).toBe(false);
  });

  // Each row names the store method its change depends on. `ch-new` is missing from the list and
  // `ch-a` is in it, so a change made despite the failure would show in the ids.
  it.each([
    ['subscribe', 'set', (s: SubscribeChannelService) => s.subscribe('ch-new')],
    ['unsubscribe', 'delete', (s: SubscribeChannelService) => s.unsubscribe('ch-a')],
  ] as const)('answers false to a failed %s and changes nothing', async (_label, method, change) => {
    await service.loadSubscribeChannels();
    vi.spyOn(platform().documentStore, method).mockRejectedValue(new Error('permission-denied'));
    notified = 0;
    await expect(change(service)).resolves.toBe(false);
    await settle();
    expect(ids(service)).toEqual(['ch-a', 'ch-b']);
    expect(notified).toBe(0);
    // Both calls return before they reach the push topic when the write or delete fails.
    expect(topics().requests).toEqual([]);
  });

  it('holds exactly the new user’s subscriptions after a change of user, announced once', async () => {
    await service.loadSubscribeChannels();
    useUser('u2');
    notified = 0;
    const load = service.loadSubscribeChannels();
    // Checked without awaiting: the list is emptied in the synchronous part of the reload, so the
    // channels of `u1` are gone before those of `u2` arrive. The emptying itself is not announced.
    expect(service.channels).toEqual([]);
    await load;
    expect(ids(service)).toEqual(['ch-c']);
    expect(notified).toBe(1);
  });

  it('drops a slow reload for the previous user once the next user’s reload has started', async () => {
    let release: () => void = () => undefined;
    const store = platform().documentStore;
    const query = store.query.bind(store);
    vi.spyOn(store, 'query').mockImplementationOnce(async (path, q) => {
      // The query runs first and only its answer is held back, so what arrives late really is the
      // list of `u1`.
      const answer = await query(path, q);
      await new Promise<void>((resolve) => (release = resolve));
      return answer;
    });
    const slow = service.loadSubscribeChannels();
    useUser('u2');
    await service.loadSubscribeChannels();
    release();
    // The slow reload took number 1 and the second one number 2. On its return 1 no longer matches
    // the counter, so it adds nothing and announces nothing.
    await slow;
    expect(ids(service)).toEqual(['ch-c']);
    expect(notified).toBe(1);
  });

  it('keeps a channel subscribed during a reload once, so that leaving it takes it out', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const store = platform().documentStore;
    const query = store.query.bind(store);
    vi.spyOn(store, 'query').mockImplementationOnce(async (path, q) => {
      // Here the wait comes before the query, so the answer already contains the `ch-new` written
      // in the meantime.
      await gate;
      return query(path, q);
    });
    const load = service.loadSubscribeChannels();
    await expect(service.subscribe('ch-new')).resolves.toBe(true);
    release();
    await load;
    // `subscribe` started the list with `ch-new`. The answer holds all three ids, the known one is
    // filtered out, and `ch-a` and `ch-b` are appended behind it.
    expect(ids(service)).toEqual(['ch-new', 'ch-a', 'ch-b']);

    await expect(service.unsubscribe('ch-new')).resolves.toBe(true);
    // `unsubscribe` takes out one matching entry, so a duplicate would still be found here.
    expect(service.isSubscribing('ch-new')).toBe(false);
  });

  it('keeps the list as it was emptied when a reload fails, without announcing', async () => {
    await service.loadSubscribeChannels();
    notified = 0;
    vi.spyOn(platform().documentStore, 'query').mockRejectedValue(new Error('unavailable'));
    await expect(service.loadSubscribeChannels()).rejects.toThrow('unavailable');
    // The list is emptied before the read and filled only after it, so a rejected read leaves it
    // empty and skips the announcement.
    expect(service.channels).toEqual([]);
    expect(notified).toBe(0);
  });

  it('reads an existing channel once and a missing one every time', async () => {
    const get = vi.spyOn(platform().documentStore, 'get');
    const first = await service.getChannelById('ch-a');
    expect(first?.title).toBe('Channel A');
    // The same object, not an equal one, shows that the answer came from the cache.
    expect(await service.getChannelById('ch-a')).toBe(first);
    expect(get).toHaveBeenCalledTimes(1);

    await expect(service.getChannelById('ch-missing')).resolves.toBeUndefined();
    await expect(service.getChannelById('ch-missing')).resolves.toBeUndefined();
    // One read for `ch-a` and two for `ch-missing`: an undefined result does not count as cached.
    // The empty id below returns before any read, so the count stays at 3.
    expect(get).toHaveBeenCalledTimes(3);

    await expect(service.getChannelById('')).resolves.toBeUndefined();
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('passes on a failed channel read and caches nothing for it', async () => {
    const get = vi.spyOn(platform().documentStore, 'get').mockRejectedValueOnce(new Error('unavailable'));
    await expect(service.getChannelById('ch-a')).rejects.toThrow('unavailable');
    expect((await service.getChannelById('ch-a'))?.title).toBe('Channel A');
    await service.getChannelById('ch-a');
    // The failed read and the successful retry make two; the third call is served from the cache
    // because the retry stored its channel.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
