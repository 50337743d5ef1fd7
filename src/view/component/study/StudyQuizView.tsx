/*
 * Shows a listening quiz as word buttons and turns each tap into feedback. A tap goes from a
 * button through onPressed to quiz.tap, whose outcome decides whether the try-again note or the
 * result dialog opens. The quiz object holds the words, the progress and the counts, while the
 * state here holds only which dialog is open. QuizContent listens to the quiz and redraws the
 * sentence; the dialogs reach it as children.
 */
import { IonModal } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ContentsSentenceItem } from '../../../model';
import { ToggleButton } from '@/ui/ToggleButton';
import { useNotifier } from '../../common/useNotifier';
import { useStateObject } from '../../common/useStateObject';
import { _StudyQuizBloc } from './_StudyQuizBloc';
import './StudyQuizView.css';

/** The try-again note closes by itself after this long. */
export const TRY_AGAIN_MS = 1500;

interface Props {
  sentence: ContentsSentenceItem;
  /** True for retry, false for stop. */
  onResult: (retry: boolean) => void;
}

/** The listening quiz: rebuild the quiz sentence by tapping its words in order. */
export function StudyQuizView({ sentence, onResult }: Props) {
  const { t } = useTranslation();
  // The quiz takes its words from the sentence once, in its constructor, so the sentence is a
  // dependency: another one needs another quiz.
  const quiz = useStateObject(() => new _StudyQuizBloc(sentence), [sentence]);
  const [tryAgain, setTryAgain] = useState(false);
  const [result, setResult] = useState(false);
  const tryAgainTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The cleanup reads the ref when the view goes away, so it stops the timer of the latest wrong
  // tap.
  useEffect(() => () => clearTimeout(tryAgainTimer.current), []);

  if (!quiz) return null;
  return (
    <QuizContent
      quiz={quiz}
      onPressed={(word) => {
        const outcome = quiz.tap(word);
        // This state change also brings the score up to date: this component does not listen to
        // the quiz, so the dialog's figures are read when it renders. With 4 words and 1 wrong
        // tap, 4 right of 5 attempts shows 80%.
        if (outcome === 'complete') setResult(true);
        if (outcome === 'wrong') {
          setTryAgain(true);
          // A second wrong tap starts the full time again: at 1000 ms it moves the closing from
          // 1500 to 2500 ms. Without this the older timer would close the newer note early.
          clearTimeout(tryAgainTimer.current);
          tryAgainTimer.current = setTimeout(() => setTryAgain(false), TRY_AGAIN_MS);
        }
        // An ignored tap gives false like a wrong one, but opens no dialog.
        return outcome === 'right' || outcome === 'complete';
      }}
    >
      <IonModal
        isOpen={tryAgain}
        backdropDismiss={false}
        className="study-quiz-view-dialog study-quiz-view-try-again"
        aria-label={t('try_again')}
      >
        <div className="study-quiz-view-try-again-body" role="alert">
          <span className="study-quiz-view-emoji" aria-hidden="true">
            🤔
          </span>
          <span className="study-quiz-view-try-again-text">{t('try_again')}</span>
        </div>
      </IonModal>
      <IonModal
        isOpen={result}
        onDidDismiss={() => setResult(false)}
        className="study-quiz-view-dialog study-quiz-view-result"
        aria-label={t('quiz_result')}
      >
        <div className="study-quiz-view-result-body">
          <span className="study-quiz-view-emoji study-quiz-view-result-emoji" aria-hidden="true">
            😊
          </span>
          <div className="study-quiz-view-result-panel">
            <p className="study-quiz-view-score" data-testid="quiz-score">
              {quiz.listeningQuizResult}%
            </p>
            <p className="study-quiz-view-counts" data-testid="quiz-counts">
              {quiz.listeningCorrectCnt}
              {t('words')} / {quiz.listeningAttemptCnt}
              {t('attempt_count')}
            </p>
            <button
              type="button"
              className="study-quiz-view-retry"
              onClick={() => {
                onResult(true);
                // The reset also changes quizStartTime, which is part of each button's key, so the
                // buttons are mounted afresh. It follows onResult, so the caller is told while the
                // finished counts still stand.
                quiz._resetQuizList();
                setResult(false);
              }}
            >
              {t('retry')}
            </button>
            <button
              type="button"
              className="study-quiz-view-stop"
              onClick={() => {
                onResult(false);
                setResult(false);
              }}
            >
              {t('stop')}
            </button>
          </div>
        </div>
      </IonModal>
    </QuizContent>
  );
}

interface ContentProps {
  quiz: _StudyQuizBloc;
  onPressed: (word: string) => boolean;
  children: ReactNode;
}

function QuizContent({ quiz, onPressed, children }: ContentProps) {
  const { t } = useTranslation();
  useNotifier(quiz);
  return (
    <section className="study-quiz-view" aria-label={t('studyMode_listening_title')}>
      <div className="study-quiz-view-question">
        <p className="study-quiz-view-statement" data-testid="quiz-statement" lang="ko">
          {quiz.currentStatements}
        </p>
        <p className="study-quiz-view-translation" lang="en">
          {quiz.translation}
        </p>
      </div>
      <hr className="study-quiz-view-divider" />
      <div className="study-quiz-view-choices" data-testid="quiz-choices">
        {quiz.choiceList.map((word, index) => (
          <ToggleButton
            key={`${quiz.quizStartTime ?? 0}-${index}`}
            label={word}
            highlightSelected={false}
            onPressed={(label) => Promise.resolve(onPressed(label ?? ''))}
          />
        ))}
      </div>
      {children}
    </section>
  );
}
