import type { TagItem } from '../../../model';

/** What the channel list opens with: a tag to preselect and the tags it may offer as categories. */
export class ChannelListSearchKeyword {
  constructor(
    readonly initialTag?: TagItem,
    readonly categoryTags?: readonly TagItem[],
  ) {}
}
