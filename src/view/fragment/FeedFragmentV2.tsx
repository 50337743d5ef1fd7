import { useState } from 'react';
import { BookmarkApi } from '../../api';
import { ContentsQueryItem, ContentsSetItem, type ContentsItem } from '../../model';
import { ContentsPreviewListView } from '../component/contents/ContentsPreviewListView';

export const FEED_QUERY_KEY = 'recent';

/** Hides what the learner has opened before; an unreadable history hides nothing. */
export function hideOpened(item: ContentsItem): Promise<boolean> {
  return item.id ? BookmarkApi.instance.contains(item.id) : Promise.resolve(false);
}

/** The recommend feed: the newest contents, without those the learner has already opened. */
export default function FeedFragmentV2() {
  const [set] = useState(() => new ContentsSetItem({ query: ContentsQueryItem.key(FEED_QUERY_KEY) }));
  return <ContentsPreviewListView set={set} displayFilter={hideOpened} />;
}
