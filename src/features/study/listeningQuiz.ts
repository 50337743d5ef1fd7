// The listening quiz as values: the learner rebuilds a sentence by tapping its words in order among
// shuffled buttons. Every tap counts for the score, and every right one.
import type { Sentence } from '@/data/records';
import { Formatter } from '@/utils/Formatter';

// Punctuation that stays visible in the masked sentence, so the learner sees its shape.
const KEPT_CHARACTERS = new Set('&/#$%\'()*+,.~:!?<>{}"');
const MASK = '__';

/** What one tap on a word button came to. */
export type QuizTapOutcome = 'ignored' | 'wrong' | 'right' | 'complete';

export interface ListeningQuiz {
  /** The sentence's quiz text, with its marks for grouped and excepted words. */
  readonly input: string | undefined;
  readonly translation: string;
  /** The words to find, in order. */
  readonly answers: readonly string[];
  /** The same words as buttons, shuffled. */
  readonly choices: readonly string[];
  /** How many of the answers have been found. */
  readonly found: number;
  readonly attempts: number;
  readonly correct: number;
  /** Counts the runs; a new run gets new buttons. */
  readonly run: number;
}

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

/** A first run over `sentence`, its buttons shuffled by `random`. */
export function startQuiz(sentence: Sentence, random: () => number = Math.random): ListeningQuiz {
  const origin = sentence.sentence?.origin;
  const answers = origin?.answerList ?? [];
  return {
    input: origin?.input,
    translation: sentence.sentence?.translate.str ?? '',
    answers,
    choices: shuffled(answers, random),
    found: 0,
    attempts: 0,
    correct: 0,
    run: 0,
  };
}

export function isQuizComplete(quiz: ListeningQuiz): boolean {
  return quiz.correct >= quiz.choices.length;
}

/** Whole per cent of right taps among all taps; 0 before the first tap. */
export function quizScore(quiz: ListeningQuiz): number {
  if (quiz.attempts < 1) return 0;
  return Math.trunc((quiz.correct * 100) / quiz.attempts);
}

/** The sentence with the words found so far shown and the others masked. */
export function quizStatement(quiz: ListeningQuiz): string {
  let excepted = 0;
  return Formatter.quizAsAnswers(quiz.input)
    .map((word, index) => {
      const plain = Formatter.quizAsString(word);
      if (Formatter.isQuizExceptWord(word)) {
        excepted += 1;
        return plain;
      }
      return index < quiz.found + excepted ? plain : mask(plain);
    })
    .join(' ');
}

/**
 * A tap on a word button: right when it is the next word to find, which is then revealed. Once every
 * word is found the buttons are spent, so a tap after the result changes nothing.
 */
export function tapWord(quiz: ListeningQuiz, word: string): { quiz: ListeningQuiz; outcome: QuizTapOutcome } {
  if (quiz.found >= quiz.answers.length) return { quiz, outcome: 'ignored' };
  const right = quiz.answers[quiz.found] === word;
  const next: ListeningQuiz = {
    ...quiz,
    found: right ? quiz.found + 1 : quiz.found,
    attempts: quiz.attempts + 1,
    correct: right ? quiz.correct + 1 : quiz.correct,
  };
  const outcome = !right ? 'wrong' : isQuizComplete(next) ? 'complete' : 'right';
  return { quiz: next, outcome };
}

/** A new run: everything masked again, the buttons reshuffled, the counters at 0. */
export function retryQuiz(quiz: ListeningQuiz, random: () => number = Math.random): ListeningQuiz {
  return {
    ...quiz,
    choices: shuffled(quiz.choices, random),
    found: 0,
    attempts: 0,
    correct: 0,
    run: quiz.run + 1,
  };
}
