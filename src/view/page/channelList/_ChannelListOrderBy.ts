/** The orders of the channel list, in the order the sheet offers them. */
export enum _ChannelListOrderBy {
  POPULAR = 'POPULAR',
  ALPHABETICALLY = 'ALPHABETICALLY',
  RECENT_UPDATED = 'RECENT_UPDATED',
}

export const channelListOrders: readonly _ChannelListOrderBy[] = Object.freeze([
  _ChannelListOrderBy.POPULAR,
  _ChannelListOrderBy.ALPHABETICALLY,
  _ChannelListOrderBy.RECENT_UPDATED,
]);
