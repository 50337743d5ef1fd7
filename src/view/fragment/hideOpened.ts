import { BookmarkApi } from '../../api';
import type { ContentsItem } from '../../model';

/**
 * The feed's display filter: hides what the learner has opened before; an unreadable history hides
 * nothing. Each page asks once per contents and the pages do not overlap, so only a refresh asks again,
 * and then the answer may well have changed: nothing is cached.
 */
export function hideOpened(item: ContentsItem): Promise<boolean> {
  return item.id ? BookmarkApi.instance.contains(item.id) : Promise.resolve(false);
}
