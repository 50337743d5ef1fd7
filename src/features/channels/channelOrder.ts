import type { Channel } from '@/data/records/Channel';

/** The orders of the channel list, in the order the sheet offers them; the first is the default. */
export const CHANNEL_ORDERS = ['popular', 'alphabetical', 'recentUpdated'] as const;
export type ChannelOrder = (typeof CHANNEL_ORDERS)[number];

/** The translation key of each order's label. */
export const CHANNEL_ORDER_LABELS = {
  popular: 'channel_popular',
  alphabetical: 'channel_alphabetically',
  recentUpdated: 'channel_recent_updated',
} as const satisfies Record<ChannelOrder, string>;

/** Code-unit order, the same on every device whatever its locale. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const COMPARATORS: Record<ChannelOrder, (a: Channel, b: Channel) => number> = {
  popular: (a, b) => b.subscribeCount - a.subscribeCount,
  alphabetical: (a, b) => compareCodeUnits(a.title ?? '', b.title ?? ''),
  // Channels without a date come last.
  recentUpdated: (a, b) => (b.lastUpdated?.getTime() ?? 0) - (a.lastUpdated?.getTime() ?? 0),
};

/** The channels of a tag (every channel without one), in the order asked for, as a new list. */
export function channelsToShow(
  channels: readonly Channel[],
  tagId: string | undefined,
  order: ChannelOrder,
): Channel[] {
  const shown = tagId ? channels.filter((channel) => channel.tagIds?.includes(tagId)) : [...channels];
  return shown.sort(COMPARATORS[order]);
}
