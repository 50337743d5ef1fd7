import { ReviewEntryRow } from '@/features/review';
import { DailyGoalCard } from './DailyGoalCard';
import './HomeSummary.css';

/** What the learner has to do today, above the feed: the daily goal and the sentences due for review. */
export function HomeSummary() {
  return (
    <section className="home-summary" data-testid="home-summary">
      <DailyGoalCard />
      <ReviewEntryRow />
    </section>
  );
}
