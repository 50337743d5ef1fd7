import type { Sentence } from '@/data/records';
import { Formatter } from '@/utils/Formatter';
import { DisplayLanguageType } from './DisplayLanguageType';

export interface CardWord {
  readonly text: string;
  readonly highlighted: boolean;
}

/** What one study card shows of its sentence. */
export class StudyCardText {
  constructor(readonly sentence: Sentence) {}

  /** The origin sentence word by word, each followed by one space; a highlight group is one word. */
  get originWords(): CardWord[] {
    return (this.sentence.sentence?.origin.highlights ?? []).map((word) => ({
      text: `${Formatter.quizAsString(word)} `,
      highlighted: Formatter.isHighlightWord(word),
    }));
  }

  get translation(): string {
    return this.sentence.sentence?.translate.str ?? '';
  }

  /** The explanation; empty when there is none, and then the card shows no divider either. */
  get description(): string {
    return this.sentence.description?.display?.str ?? '';
  }

  static showsOrigin(type: DisplayLanguageType | undefined): boolean {
    return type !== DisplayLanguageType.MY;
  }

  static showsTranslation(type: DisplayLanguageType | undefined): boolean {
    return type !== DisplayLanguageType.ORIGIN;
  }
}
