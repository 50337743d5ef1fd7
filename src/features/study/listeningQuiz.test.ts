import { describe, expect, it } from 'vitest';
import { Sentence, LocalizedText } from '@/data/records';
import {
  isQuizComplete,
  quizScore,
  quizStatement,
  retryQuiz,
  startQuiz,
  tapWord,
  type ListeningQuiz,
  type QuizTapOutcome,
} from './listeningQuiz';

function quizOf(ko: string, en = 'The translation', random: () => number = Math.random) {
  return startQuiz(Sentence.of({ sentence: new LocalizedText({ ko, en }) }), random);
}

/** Taps `words` in turn and answers the quiz after them with each tap's outcome. */
function tapAll(quiz: ListeningQuiz, words: readonly string[]) {
  const outcomes: QuizTapOutcome[] = [];
  let current = quiz;
  for (const word of words) {
    const tapped = tapWord(current, word);
    current = tapped.quiz;
    outcomes.push(tapped.outcome);
  }
  return { quiz: current, outcomes };
}

/** Taps every answer word in order, with `wrong` wrong taps before the first. */
const play = (quiz: ListeningQuiz, wrong = 0) =>
  tapAll(quiz, [...Array<string>(wrong).fill('없는말'), ...quiz.answers]);

describe('the listening quiz statement', () => {
  it.each([
    // An excepted word shows from the start; every letter of the others is masked as "__".
    ['((에이,)) 이거 정말 싸요', 0, '에이, ____ ____ ____'],
    // Kept punctuation stays; a hyphen is masked like a letter.
    ['안-녕, 잘 가요?', 0, '______, __ ____?'],
    ["A&B/C #1 $2 %3 'x' (y) *z+ ~:!<>{}\"", 0, "__&__/__ #__ $__ %__ '__' (__) *__+ ~:!<>{}\""],
    // A quiz group is one word and keeps its inner space.
    ['몸이 {{일찍==들어가도}} 될까요?', 0, '____ ____ ________ ______?'],
    // Found words show in their plain form; an excepted word before them does not count as found.
    ['((에이,)) 이거 정말 싸요', 2, '에이, 이거 정말 ____'],
    ['몸이 {{일찍==들어가도}} 될까요?', 2, '몸이 일찍 들어가도 ______?'],
  ])('%s with %i found reads %s', (ko, found, expected) => {
    const quiz = quizOf(ko);
    expect(quizStatement(tapAll(quiz, quiz.answers.slice(0, found)).quiz)).toBe(expected);
  });

  it('leaves excepted words out of the buttons and strips their punctuation', () => {
    const quiz = quizOf('((에이,)) 이거 정말 {{싸게 드리는}} 거예요.');
    expect(quiz.answers).toEqual(['이거', '정말', '싸게 드리는', '거예요']);
    expect([...quiz.choices].sort()).toEqual([...quiz.answers].sort());
    expect(quiz.translation).toBe('The translation');
  });
});

describe('the listening quiz taps and score', () => {
  it('scores four right and two wrong taps as 66 %', () => {
    const { quiz, outcomes } = play(quizOf('사과 다섯 개 주세요'), 2);
    expect(outcomes).toEqual(['wrong', 'wrong', 'right', 'right', 'right', 'complete']);
    expect([quizScore(quiz), quiz.correct, quiz.attempts]).toEqual([66, 4, 6]);
    expect(quizStatement(quiz)).toBe('사과 다섯 개 주세요');
  });

  it('scores a run without a wrong tap as 100 % and 0 before any tap', () => {
    const start = quizOf('사과 다섯 개 주세요');
    expect(quizScore(start)).toBe(0);
    const { quiz } = play(start);
    expect(isQuizComplete(quiz)).toBe(true);
    expect(quizScore(quiz)).toBe(100);
  });

  it('accepts either button of a word that occurs twice, and only the next word', () => {
    const { outcomes } = tapAll(quizOf('네 네 알겠어요'), ['알겠어요', '네', '네', '알겠어요']);
    expect(outcomes).toEqual(['wrong', 'right', 'right', 'complete']);
  });

  it('ignores taps once every word is found, counting nothing', () => {
    const { quiz } = play(quizOf('잘 가요'));
    const after = tapWord(quiz, '잘');
    expect(after).toEqual({ quiz, outcome: 'ignored' });
    expect([quiz.correct, quiz.attempts]).toEqual([2, 2]);
  });

  it('starts a new run on retry: masked again, reshuffled, counters at 0, a new run', () => {
    // A fixed sequence, so the two shuffles differ visibly.
    const draws = [0.99, 0.99, 0.99, 0, 0, 0];
    const random = () => draws.shift() ?? 0;
    const first = quizOf('하나 둘 셋 넷', 'One two three four', random);
    expect(first.choices).toEqual(['하나', '둘', '셋', '넷']);
    const again = retryQuiz(play(first, 1).quiz, random);
    expect(quizStatement(again)).toBe('____ __ __ __');
    expect([again.found, again.attempts, again.correct, again.run]).toEqual([0, 0, 0, 1]);
    expect(again.choices).not.toEqual(first.choices);
    expect([...again.choices].sort()).toEqual([...first.choices].sort());
    expect(tapWord(again, '하나').outcome).toBe('right');
  });

  it('handles a sentence without an origin text as already complete', () => {
    const quiz = startQuiz(Sentence.of({}));
    expect([quizStatement(quiz), isQuizComplete(quiz), tapWord(quiz, 'x').outcome]).toEqual([
      '',
      true,
      'ignored',
    ]);
  });
});
