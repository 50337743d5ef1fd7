import type { ChannelItem } from './ChannelItem';

/** A channel with a mark for news the learner has not seen yet. */
export class MarkableChannelItem {
  channel: ChannelItem | undefined;
  marked: boolean;

  constructor(channel?: ChannelItem, marked = false) {
    this.channel = channel;
    this.marked = marked;
  }
}
