/*
 * Plays listening quizzes over short Korean sentences and checks the masked text, the outcome of
 * each tap, the score and the restart. The markup in a sentence decides its words: a group in
 * double braces is one word to find, and one in double parentheses is shown from the start and
 * gets no button. Tests tap the entries of answerList in order, since choiceList is shuffled, and
 * sort both lists to compare them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentsSentenceItem, SentenceMapItem } from '../../../model';
import { _StudyQuizBloc } from './_StudyQuizBloc';

/**
 * random drives the shuffle; leave it out where the order of the buttons does not matter.
 */
function quizOf(ko: string, en = 'The translation', random: () => number = Math.random) {
  return new _StudyQuizBloc(new ContentsSentenceItem({ sentence: new SentenceMapItem({ ko, en }) }), random);
}

/** Taps every answer word in order, with `wrong` wrong taps before the first. */
function play(quiz: _StudyQuizBloc, wrong = 0) {
  const outcomes = [];
  for (let i = 0; i < wrong; i++) outcomes.push(quiz.tap('없는말'));
  for (const word of quiz.answerList) outcomes.push(quiz.tap(word));
  return outcomes;
}

afterEach(() => vi.useRealTimers());

describe('_StudyQuizBloc statement', () => {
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
    // Each right tap moves answerIdx on by one. With two found in the sentence that starts with an
    // excepted word, that word adds one more, so the words at index 0 to 2 are shown and index 3
    // stays masked.
    for (const word of quiz.answerList.slice(0, found)) quiz.tap(word);
    expect(quiz.currentStatements).toBe(expected);
  });

  it('leaves excepted words out of the buttons and strips their punctuation', () => {
    const quiz = quizOf('((에이,)) 이거 정말 {{싸게 드리는}} 거예요.');
    expect(quiz.answerList).toEqual(['이거', '정말', '싸게 드리는', '거예요']);
    expect([...quiz.choiceList].sort()).toEqual([...quiz.answerList].sort());
    expect(quiz.translation).toBe('The translation');
  });
});

describe('_StudyQuizBloc taps and score', () => {
  it('scores four right and two wrong taps as 66 %', () => {
    const quiz = quizOf('사과 다섯 개 주세요');
    const outcomes = play(quiz, 2);
    expect(outcomes).toEqual(['wrong', 'wrong', 'right', 'right', 'right', 'complete']);
    // Four right of six taps give 400 / 6 = 66.67, cut to 66 rather than rounded to 67.
    expect([quiz.listeningQuizResult, quiz.listeningCorrectCnt, quiz.listeningAttemptCnt]).toEqual([
      66, 4, 6,
    ]);
    expect(quiz.currentStatements).toBe('사과 다섯 개 주세요');
  });

  it('scores a run without a wrong tap as 100 % and 0 before any tap', () => {
    const quiz = quizOf('사과 다섯 개 주세요');
    expect(quiz.listeningQuizResult).toBe(0);
    play(quiz);
    expect(quiz.isQuizComplete).toBe(true);
    expect(quiz.listeningQuizResult).toBe(100);
  });

  it('accepts either button of a word that occurs twice, and only the next word', () => {
    const quiz = quizOf('네 네 알겠어요');
    expect(quiz.tap('알겠어요')).toBe('wrong');
    // Taps are compared by text alone, so the two equal buttons are interchangeable.
    expect(quiz.tap('네')).toBe('right');
    expect(quiz.tap('네')).toBe('right');
    expect(quiz.tap('알겠어요')).toBe('complete');
  });

  it('ignores taps once every word is found, counting nothing', () => {
    const quiz = quizOf('잘 가요');
    play(quiz);
    expect(quiz.tap('잘')).toBe('ignored');
    expect(quiz.checkListeningAnswer('잘')).toBe(false);
    expect([quiz.listeningCorrectCnt, quiz.listeningAttemptCnt]).toEqual([2, 2]);
  });

  it('starts a new run on retry: masked again, reshuffled, counters at 0, a new run id', () => {
    vi.useFakeTimers({ now: 1_000 });
    // A fixed sequence, so the two shuffles differ visibly.
    const draws = [0.99, 0.99, 0.99, 0, 0, 0];
    // Four words use three draws per shuffle. With 0.99 each word is swapped with itself and the
    // order stays; with 0 each position from the last down to the second swaps with the first,
    // giving 둘, 셋, 넷, 하나.
    const quiz = quizOf('하나 둘 셋 넷', 'One two three four', () => draws.shift() ?? 0);
    const first = [...quiz.choiceList];
    expect(first).toEqual(['하나', '둘', '셋', '넷']);
    play(quiz, 1);
    const listener = vi.fn();
    // Added after play, so only the reset can call it; one call means that all fields change under
    // a single notification.
    quiz.addListener(listener);
    vi.setSystemTime(2_000);
    quiz._resetQuizList();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(quiz.currentStatements).toBe('____ __ __ __');
    expect([quiz.answerIdx, quiz.listeningAttemptCnt, quiz.listeningCorrectCnt]).toEqual([0, 0, 0]);
    expect(quiz.quizStartTime).toBe(2_000);
    expect(quiz.choiceList).not.toEqual(first);
    expect([...quiz.choiceList].sort()).toEqual([...first].sort());
    expect(quiz.tap('하나')).toBe('right');
  });

  it('handles a sentence without an origin text as already complete', () => {
    const quiz = new _StudyQuizBloc(new ContentsSentenceItem({}));
    // With no words, zero found already equals zero needed, so the quiz is complete before any tap
    // and the tap is ignored.
    expect([quiz.currentStatements, quiz.isQuizComplete, quiz.tap('x')]).toEqual(['', true, 'ignored']);
  });
});
