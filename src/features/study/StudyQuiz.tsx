/*
 * Runs one listening quiz: the learner taps words in order, and the rules in listeningQuiz decide
 * what each tap means. A tap goes through `tapWord`, the new quiz is stored and redrawn, and the
 * outcome opens either a short try-again note or the result dialog. The quiz is kept twice, in a
 * ref that is current at once and in state that drives the drawing, and both have to move
 * together. Retry and stop are reported to the parent, which owns the playback and the quiz mode.
 */
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { volumeHighOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Sentence } from '@/data/records';
import { ToggleButton } from '@/ui/ToggleButton';
import { quizScore, quizStatement, retryQuiz, startQuiz, tapWord, type ListeningQuiz } from './listeningQuiz';
import './StudyQuiz.css';

/** The try-again note closes by itself after this long. */
const TRY_AGAIN_MS = 1500;

interface Props {
  sentence: Sentence;
  /** True for retry, false for stop. */
  onResult: (retry: boolean) => void;
  /** Plays the quiz sentence again. */
  onListenAgain: () => void;
}

/** The listening quiz: rebuild the quiz sentence by tapping its words in order. One quiz per mount. */
export function StudyQuiz({ sentence, onResult, onListenAgain }: Props) {
  const { t } = useTranslation();
  // Built from the sentence at mount only: a later change of the `sentence` prop does not start a
  // new quiz, so the parent has to mount the component again for that.
  const [quiz, setQuiz] = useState(() => startQuiz(sentence));
  // Taps come faster than redraws: each one is marked against the one before it.
  const latest = useRef<ListeningQuiz>(quiz);
  const [tryAgain, setTryAgain] = useState(false);
  // Dismissing the dialog by its backdrop clears only this flag: `onResult` is not called, and the
  // finished quiz stays on screen.
  const [result, setResult] = useState(false);
  const tryAgainTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving the quiz while the note is up must not let the timer set state after the unmount.
  useEffect(() => () => clearTimeout(tryAgainTimer.current), []);

  // Every change of the quiz after mount goes through here. The ref is written at once and the
  // state with the next redraw, so a second tap before that redraw starts from the first tap's
  // result; setting only one of them would let the marking and the drawing drift apart.
  const show = (next: ListeningQuiz) => {
    latest.current = next;
    setQuiz(next);
  };

  // Tells the button whether its word was accepted. The last correct word gives 'complete' rather
  // than 'right', so both count as accepted.
  const onPressed = (word: string) => {
    const { quiz: next, outcome } = tapWord(latest.current, word);
    show(next);
    if (outcome === 'complete') setResult(true);
    if (outcome === 'wrong') {
      setTryAgain(true);
      // Another wrong tap restarts the wait. With wrong taps at 0 and 1000 ms the note closes at
      // 2500 ms; without the clear, the first timer would close it at 1500 ms.
      clearTimeout(tryAgainTimer.current);
      tryAgainTimer.current = setTimeout(() => setTryAgain(false), TRY_AGAIN_MS);
    }
    return outcome === 'right' || outcome === 'complete';
  };

  return (
    <section className="study-quiz" aria-label={t('studyMode_listening_title')}>
      <div className="study-quiz-question">
        <p className="study-quiz-guide">{t('quiz_guide')}</p>
        <p className="study-quiz-statement" data-testid="quiz-statement" lang="ko">
          {quizStatement(quiz)}
        </p>
        <p className="study-quiz-translation" lang="en">
          {quiz.translation}
        </p>
      </div>
      <hr className="study-quiz-divider" />
      {/* The words and the way to hear them again fill the lower half, within reach of the thumb. */}
      <div className="study-quiz-answer">
        <div className="study-quiz-choices" data-testid="quiz-choices">
          {quiz.choices.map((word, index) => (
            <ToggleButton
              key={`${quiz.run}-${index}`}
              label={word}
              highlightSelected={false}
              onPressed={(label) => Promise.resolve(onPressed(label ?? ''))}
            />
          ))}
        </div>
        <IonButton
          className="study-quiz-listen"
          fill="outline"
          expand="block"
          onClick={onListenAgain}
          data-testid="quiz-listen-again"
        >
          <IonIcon slot="start" icon={volumeHighOutline} aria-hidden="true" />
          {t('review_replay')}
        </IonButton>
      </div>
      <IonModal
        isOpen={tryAgain}
        backdropDismiss={false}
        className="study-quiz-dialog study-quiz-try-again"
        aria-label={t('try_again')}
      >
        <div className="study-quiz-try-again-body" role="alert">
          <span className="study-quiz-emoji" aria-hidden="true">
            🤔
          </span>
          <span className="study-quiz-try-again-text">{t('try_again')}</span>
        </div>
      </IonModal>
      <IonModal
        isOpen={result}
        onDidDismiss={() => setResult(false)}
        className="study-quiz-dialog study-quiz-result"
        aria-label={t('quiz_result')}
      >
        <div className="study-quiz-result-body">
          <span className="study-quiz-emoji study-quiz-result-emoji" aria-hidden="true">
            😊
          </span>
          <div className="study-quiz-result-panel">
            <p className="study-quiz-score" data-testid="quiz-score">
              {quizScore(quiz)}%
            </p>
            <p className="study-quiz-counts" data-testid="quiz-counts">
              {quiz.correct}
              {t('words')} / {quiz.attempts}
              {t('attempt_count')}
            </p>
            <button
              type="button"
              className="study-quiz-retry"
              onClick={() => {
                onResult(true);
                // Starts from the ref, so the retry follows the last tap. The quiz's `run` is part
                // of each word button's key: when it changes, the buttons are mounted anew and
                // lose their pressed state.
                show(retryQuiz(latest.current));
                setResult(false);
              }}
            >
              {t('retry')}
            </button>
            <button
              type="button"
              className="study-quiz-stop"
              onClick={() => {
                // In the study screen this ends quiz mode, which takes the whole quiz off the
                // screen.
                onResult(false);
                setResult(false);
              }}
            >
              {t('stop')}
            </button>
          </div>
        </div>
      </IonModal>
    </section>
  );
}
