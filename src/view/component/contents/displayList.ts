import type { ContentsItem, ContentsSetItem } from '../../../model';

/** The entries in the order a set is shown: its shuffled list when it asks for one, else its items. */
export function displayList(set: ContentsSetItem | undefined): (ContentsItem | undefined)[] {
  if (!set) return [];
  return set.adjustShuffle && set.shuffledItems ? set.shuffledItems : set.items;
}
