/*
 * Checks the sorted and limited queries of the channel and tag stores on one seeded platform,
 * rebuilt before each test. The seed includes records that would show up in the wrong place if a
 * filter, an order or a limit were dropped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createLocalPlatform, setPlatform } from '@/platform';
import type { DocumentData } from '@/platform/documentStore/values';
import { ChannelApi } from './ChannelApi';
import { TagApi } from './TagApi';

describe('ChannelApi and TagApi', () => {
  beforeEach(() => {
    const documents: Record<string, DocumentData> = {};
    for (let i = 0; i < 15; i++) {
      // Since 7 and 15 share no factor, the counts are 0 to 14, each once and out of id order: ch1
      // has 7, ch2 has 14, ch3 has 6.
      documents[`channel/ch${i}`] = {
        title: `Channel ${i}`,
        tagIds: ['drama', i % 2 ? 'odd' : 'even'],
        contentsCount: (i * 7) % 15,
      };
    }
    // Has the highest count but not the "drama" tag, so it would come first if the tag were
    // ignored.
    documents['channel/other'] = { title: 'Other', tagIds: ['news'], contentsCount: 100 };
    documents['channel/uncounted'] = { title: 'Uncounted', tagIds: ['drama'] };
    for (const [id, channelCount] of [
      ['a', 5],
      ['b', 9],
      ['c', 1],
      ['d', 7],
    ] as const) {
      documents[`tags/${id}`] = { tag: id, channelCount };
    }
    setPlatform(createLocalPlatform({ documents }));
  });

  it('answers the 10 channels of a tag with the most contents, most first', async () => {
    const channels = await ChannelApi.instance.loadItemsByTagId('drama');
    expect(channels.map((channel) => channel.contentsCount)).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5]);
    expect(channels.every((channel) => channel.tagIds?.includes('drama'))).toBe(true);
  });

  it('answers every channel, and the 3 tags with the most channels', async () => {
    // The 15 numbered channels plus "other" and "uncounted"; a channel without a count is still
    // listed.
    expect(await ChannelApi.instance.loadItems()).toHaveLength(17);
    // Counts 9, 7 and 5 are answered; "c" with 1 falls to the limit.
    expect((await TagApi.instance.loadPopularTags()).map((tag) => tag.id)).toEqual(['b', 'd', 'a']);
  });
});
