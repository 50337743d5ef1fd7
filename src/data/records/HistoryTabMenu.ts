import { NamedConstant } from './NamedConstant';

// The tabs of the library, in display order. They double as query keys of the contents lists, so members
// are objects that cannot be mistaken for a text key.
export class HistoryTabMenu extends NamedConstant {
  static readonly SENTENCE = new HistoryTabMenu('SENTENCE', 0);
  static readonly HISTORY = new HistoryTabMenu('HISTORY', 1);
  static readonly BOOKMARK = new HistoryTabMenu('BOOKMARK', 2);

  static readonly values: readonly HistoryTabMenu[] = Object.freeze([
    HistoryTabMenu.SENTENCE,
    HistoryTabMenu.HISTORY,
    HistoryTabMenu.BOOKMARK,
  ]);

  private constructor(name: string, index: number) {
    super('HistoryTabMenu', name, index);
  }
}
