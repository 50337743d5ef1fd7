import type { TagItem } from './TagItem';

/** One choice of a pill group: the text shown and the value chosen with it. */
export class CustomPillItem<T = TagItem> {
  title: string;
  value: T;

  constructor(title: string, value: T) {
    this.title = title;
    this.value = value;
  }
}
