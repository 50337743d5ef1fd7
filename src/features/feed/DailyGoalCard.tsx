/*
 * Takes the goal and the study records by day from two queries, derives today's progress and the
 * streak from them on each drawing, and shows them as a line of text, a bar and a hint. Nothing
 * derived is kept in state.
 */
import { IonIcon, IonProgressBar } from '@ionic/react';
import { checkmarkCircle, flame } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useDailyGoal, useStudyDays } from '@/data/queries/studyDays';
import { dayKey, progressOf, streakOf } from '@/services/studyDays';
import './DailyGoalCard.css';

/** Today's study toward the daily goal, and the days in a row it was met. */
export function DailyGoalCard() {
  const { t } = useTranslation();
  const goal = useDailyGoal().data;
  const days = useStudyDays();
  // Unreadable days show nothing rather than a goal that looks unmet.
  if (!goal || !days.data) return null;
  // One `today` serves both the day key and the streak, so a drawing at midnight cannot count the
  // two from different days.
  const today = new Date();
  const progress = progressOf(goal, days.data[dayKey(today)]);
  const streak = streakOf(days.data, goal, today);
  // The count stops at the target: with 25 done of 20 the text reads "20/20", and the bar below is
  // held at 1 in the same way.
  const text = t(goal.kind === 'minutes' ? 'goal_today_minutes' : 'goal_today_sentences', {
    0: `${Math.min(progress.done, progress.target)}/${progress.target}`,
  });
  return (
    <div className="daily-goal-card" data-testid="daily-goal" data-met={progress.met}>
      <div className="daily-goal-card-line">
        <span className="daily-goal-card-today" data-testid="daily-goal-today">
          {text}
        </span>
        <span className="daily-goal-card-streak" data-testid="daily-goal-streak">
          <IonIcon icon={flame} aria-hidden="true" className="daily-goal-card-flame" />
          {t('goal_streak', { 0: streak })}
        </span>
      </div>
      <IonProgressBar
        className="daily-goal-card-bar"
        value={Math.min(1, progress.done / progress.target)}
        aria-label={t('goal_progress')}
      />
      <p className="daily-goal-card-hint">
        {progress.met && (
          <IonIcon icon={checkmarkCircle} aria-hidden="true" className="daily-goal-card-check" />
        )}
        {t(progress.met ? 'goal_met' : 'goal_open')}
      </p>
    </div>
  );
}
