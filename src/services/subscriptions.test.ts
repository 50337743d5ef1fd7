/*
 * Runs loading, adding and removing channel subscriptions against a local platform seeded with
 * documents for two users. A fresh platform is installed and u1 signed in before each test, so the
 * seeded lists are the starting point. Document changes are checked through the store or by
 * reading the ids again, topic changes through the platform's debug record. Since topic requests
 * are not awaited by the code under test, the tests let them finish before looking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/data/stores/Api';
import { SignInProvider } from '@/data/records/SignInProvider';
import { createLocalPlatform, platform, setPlatform } from '@/platform';
import type { PushTopicsRecord } from '@/platform/pushTopics/LocalPushTopics';
import { loadSubscribedChannelIds, subscribeChannel, unsubscribeChannel } from './subscriptions';

function useUser(uid: string): void {
  Api.setUserConfig({ uid, provider: SignInProvider.GOOGLE });
}

const topics = () => platform().debug?.sections.pushTopics as PushTopicsRecord;
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the unawaited topic
 * request time to be recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('subscriptions', () => {
  beforeEach(() => {
    setPlatform(
      createLocalPlatform({
        documents: {
          'users/u1/channels/ch-a': { id: 'ch-a' },
          'users/u1/channels/ch-b': { id: 'ch-b' },
          'users/u2/channels/ch-c': { id: 'ch-c' },
        },
      }),
    );
    useUser('u1');
  });

  it('reads the ids of the current user, and of the next one after a change of user', async () => {
    expect(await loadSubscribedChannelIds()).toEqual(['ch-a', 'ch-b']);
    useUser('u2');
    expect(await loadSubscribedChannelIds()).toEqual(['ch-c']);
    // A user with nothing stored gets an empty list, not an error.
    useUser('nobody');
    expect(await loadSubscribedChannelIds()).toEqual([]);
  });

  it('passes a failed read on', async () => {
    vi.spyOn(platform().documentStore, 'query').mockRejectedValue(new Error('unavailable'));
    await expect(loadSubscribedChannelIds()).rejects.toThrow('unavailable');
  });

  it('writes a subscription twice as the same document and joins its topic', async () => {
    const set = vi.spyOn(platform().documentStore, 'set');
    await subscribeChannel('ch-new');
    await subscribeChannel('ch-new');
    await settle();
    // The channel id is also the document's key, so the repeat lands on the same path and
    // overwrites instead of adding a second entry.
    expect(set.mock.calls).toEqual([
      ['users/u1/channels/ch-new', { id: 'ch-new' }],
      ['users/u1/channels/ch-new', { id: 'ch-new' }],
    ]);
    expect(topics().subscribed).toEqual(['c_ch-new']);
    expect(await loadSubscribedChannelIds()).toContain('ch-new');
  });

  it('deletes a subscription, also one not stored, and leaves its topic', async () => {
    // Joins the topic without storing a subscription, so ch-x has a topic to leave but no document
    // to delete.
    await platform().pushTopics.subscribe('c_ch-x');
    await unsubscribeChannel('ch-x');
    await unsubscribeChannel('ch-a');
    await settle();
    expect(await loadSubscribedChannelIds()).toEqual(['ch-b']);
    // Counted from the end, so the joining of c_ch-x above has no bearing on the check.
    expect(topics().requests.at(-2)).toEqual({ action: 'unsubscribe', topic: 'c_ch-x' });
    expect(topics().requests.at(-1)).toEqual({ action: 'unsubscribe', topic: 'c_ch-a' });
  });

  it.each([
    ['subscribe', 'set', () => subscribeChannel('ch-new')],
    ['unsubscribe', 'delete', () => unsubscribeChannel('ch-a')],
  ] as const)('throws on a failed %s and touches no topic', async (_label, method, change) => {
    vi.spyOn(platform().documentStore, method).mockRejectedValue(new Error('permission-denied'));
    // No text is matched, because unsubscribeChannel has a message of its own for a delete that
    // comes back false.
    await expect(change()).rejects.toThrow();
    await settle();
    expect(topics().requests).toEqual([]);
    vi.restoreAllMocks();
    // The seeded list is unchanged: ch-new was not added and ch-a was not removed.
    expect(await loadSubscribedChannelIds()).toEqual(['ch-a', 'ch-b']);
  });
});
