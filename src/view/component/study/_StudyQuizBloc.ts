import type { ContentsSentenceItem } from '../../../model';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { Formatter } from '../../../utils/Formatter';

// Punctuation that stays visible in the masked sentence, so the learner sees its shape.
const KEPT_CHARACTERS = new Set('&/#$%\'()*+,.~:!?<>{}"');
const MASK = '__';

/** What one tap on a word button came to. */
export type QuizTapOutcome = 'ignored' | 'wrong' | 'right' | 'complete';

function mask(plain: string): string {
  let masked = '';
  for (const character of plain) {
    masked += /\s/.test(character) || KEPT_CHARACTERS.has(character) ? character : MASK;
  }
  return masked;
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * One listening quiz over a sentence: the learner rebuilds it by tapping its words in order among
 * shuffled buttons. Counts every tap and every right one for the score.
 */
export class _StudyQuizBloc extends ChangeNotifier {
  readonly answerList: readonly string[];
  choiceList: string[];
  answerIdx = 0;
  /** Identifies the current run; a new run gets new buttons. */
  quizStartTime: number | undefined;
  listeningAttemptCnt = 0;
  listeningCorrectCnt = 0;

  private readonly _origin: string | undefined;

  constructor(
    readonly sentence: ContentsSentenceItem,
    private readonly _random: () => number = Math.random,
  ) {
    super();
    const origin = sentence.sentence?.origin;
    this._origin = origin?.input;
    this.answerList = origin?.answerList ?? [];
    this.choiceList = shuffled(origin?.answerList ?? [], _random);
  }

  get isQuizComplete(): boolean {
    return this.listeningCorrectCnt >= this.choiceList.length;
  }

  /** Whole per cent of right taps among all taps; 0 before the first tap. */
  get listeningQuizResult(): number {
    if (this.listeningAttemptCnt < 1) return 0;
    return Math.trunc((this.listeningCorrectCnt * 100) / this.listeningAttemptCnt);
  }

  /** The sentence with the words found so far shown and the others masked. */
  get currentStatements(): string {
    let excepted = 0;
    return Formatter.quizAsAnswers(this._origin)
      .map((word, index) => {
        const plain = Formatter.quizAsString(word);
        if (Formatter.isQuizExceptWord(word)) {
          excepted += 1;
          return plain;
        }
        return index < this.answerIdx + excepted ? plain : mask(plain);
      })
      .join(' ');
  }

  /** The translation, in plain form. */
  get translation(): string {
    return this.sentence.sentence?.translate.str ?? '';
  }

  get isAllFound(): boolean {
    return this.answerIdx >= this.answerList.length;
  }

  /** Whether `word` is the next word to find; a right word is revealed at once. */
  checkListeningAnswer(word: string): boolean {
    if (this.isAllFound) return false;
    const right = this.answerList[this.answerIdx] === word;
    if (right) {
      this.answerIdx += 1;
      this.notifyListeners();
    }
    return right;
  }

  increaseQuizResult(right: boolean): void {
    this.listeningAttemptCnt += 1;
    if (right) this.listeningCorrectCnt += 1;
    this.notifyListeners();
  }

  /**
   * A tap on a word button: checks it and counts it. Once every word is found the buttons are spent,
   * so a tap after the result dialog changes nothing.
   */
  tap(word: string): QuizTapOutcome {
    if (this.isAllFound) return 'ignored';
    const right = this.checkListeningAnswer(word);
    this.increaseQuizResult(right);
    if (!right) return 'wrong';
    return this.isQuizComplete ? 'complete' : 'right';
  }

  /** Starts a new run: everything masked again, the buttons reshuffled, the counters at 0. */
  _resetQuizList(): void {
    this.answerIdx = 0;
    this.choiceList = shuffled(this.choiceList, this._random);
    this.quizStartTime = Date.now();
    this.listeningAttemptCnt = 0;
    this.listeningCorrectCnt = 0;
    this.notifyListeners();
  }
}
