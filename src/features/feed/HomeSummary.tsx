import { ReviewEntryRow } from '@/features/review';
import './HomeSummary.css';

/** What the learner has to do today, above the feed: the sentences due for review. */
export function HomeSummary() {
  return (
    <section className="home-summary" data-testid="home-summary">
      <ReviewEntryRow />
    </section>
  );
}
