/*
 * Checks filtering by tag and each sort order on small lists of channels, comparing only the
 * resulting ids.
 */
import { describe, expect, it } from 'vitest';
import { Channel } from '@/data/records/Channel';
import { channelsToShow, type ChannelOrder } from './channelOrder';

const channel = (id: string, fields: Partial<Channel> = {}) => Channel.of({ id, title: id, ...fields });

/**
 * Given as b, a, c, which no untagged case expects: counts 9, 5, 1 and the titles both give a, b,
 * c, while the dates give c, b and then the undated a.
 */
const catalogue = () => [
  channel('b', { subscribeCount: 5, tagIds: ['x'], lastUpdated: new Date(2000) }),
  channel('a', { subscribeCount: 9, tagIds: ['y'] }),
  channel('c', { subscribeCount: 1, tagIds: ['x', 'y'], lastUpdated: new Date(3000) }),
];

const ids = (channels: Channel[]) => channels.map((each) => each.id);

describe('channelsToShow', () => {
  it.each([
    ['popular', undefined, ['a', 'b', 'c']],
    ['alphabetical', undefined, ['a', 'b', 'c']],
    // Channels without a date come last.
    ['recentUpdated', undefined, ['c', 'b', 'a']],
    ['popular', 'x', ['b', 'c']],
    ['recentUpdated', 'y', ['c', 'a']],
    ['popular', 'none', []],
  ] as const)('by %s with tag %s', (order: ChannelOrder, tagId, expected) => {
    expect(ids(channelsToShow(catalogue(), tagId, order))).toEqual(expected);
  });

  it('compares titles by code units, keeps ties and missing titles, and leaves the given list as it was', () => {
    const channels = [
      channel('1', { title: 'b' }),
      channel('2', { title: 'B' }),
      channel('3', { title: '가' }),
      channel('4', { title: undefined }),
    ];
    // A missing title compares as an empty string and comes first, then capital B before small b,
    // and Hangul after both.
    expect(ids(channelsToShow(channels, undefined, 'alphabetical'))).toEqual(['4', '2', '1', '3']);
    // Sorted before comparing, so this checks that no channel is lost and says nothing about their
    // order.
    expect(ids(channelsToShow(channels, undefined, 'popular')).sort()).toEqual(['1', '2', '3', '4']);
    expect(ids(channels)).toEqual(['1', '2', '3', '4']);
  });
});
