import { useState } from 'react';
import { ContentsQueryItem, ContentsSetItem } from '../../model';
import { ContentsPreviewListView } from '../component/contents/ContentsPreviewListView';

import { hideOpened } from './hideOpened';

const FEED_QUERY_KEY = 'recent';

/** The recommend feed: the newest contents, without those the learner has already opened. */
export default function FeedFragmentV2() {
  const [set] = useState(() => new ContentsSetItem({ query: ContentsQueryItem.key(FEED_QUERY_KEY) }));
  return <ContentsPreviewListView set={set} displayFilter={hideOpened} />;
}
