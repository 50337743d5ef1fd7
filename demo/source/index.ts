/*
 * Gathers the channels, tags, contents and sets into the one catalogue object that the document
 * builder takes by default.
 */
import { demoChannels } from './channels';
import { marketDay } from './contents/marketDay';
import { officeTalk } from './contents/officeTalk';
import { onTheMove } from './contents/onTheMove';
import { seoulDaily } from './contents/seoulDaily';
import { weatherMood } from './contents/weatherMood';
import { demoSets } from './sets';
import { demoTags } from './tags';
import type { DemoChannel, DemoContents, DemoSet, DemoTag } from './types';

export interface DemoCatalogue {
  channels: DemoChannel[];
  tags: DemoTag[];
  contents: DemoContents[];
  sets: DemoSet[];
}

/**
 * The order of the spread lists is the order of the contents documents. Ids must be unique across
 * them, since each becomes a document path.
 */
export const demoCatalogue: DemoCatalogue = {
  channels: demoChannels,
  tags: demoTags,
  contents: [...seoulDaily, ...onTheMove, ...officeTalk, ...weatherMood, ...marketDay],
  sets: demoSets,
};
