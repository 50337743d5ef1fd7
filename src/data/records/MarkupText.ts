import { Formatter } from '@/utils/Formatter';

// Punctuation stripped from answer words; hyphen, semicolon, equals sign, square brackets and underscore
// are kept on purpose.
const answerPunctuation = /[!"#-,./:<>?{}~]/g;

/** One text that may carry sentence markup, with the views of it that the study screen needs. */
export class MarkupText {
  readonly input: string | undefined;

  constructor(input?: string | null) {
    this.input = input ?? undefined;
  }

  get isNotEmpty(): boolean {
    return !!this.input;
  }

  /** Plain text; "" for an absent text. */
  get str(): string {
    return Formatter.quizAsString(this.input);
  }

  get blank(): string {
    return Formatter.quizAsBlank(this.input);
  }

  get highlights(): string[] {
    return this.input ? Formatter.quizAsHighlights(this.input) : [];
  }

  /** The answer words in sentence order, in plain form without punctuation; excepted words left out. */
  get answerList(): string[] {
    if (!this.input) return [];
    return Formatter.quizAsAnswers(this.input)
      .filter((word) => !Formatter.isQuizExceptWord(word))
      .map((word) => Formatter.quizAsString(word).replace(answerPunctuation, ''));
  }
}
