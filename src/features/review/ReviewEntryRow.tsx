import { IonBadge, IonIcon, IonItem, IonLabel, IonSkeletonText, useIonRouter } from '@ionic/react';
import { repeat } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { paths } from '@/app/paths';
import { useReviewDueCount } from '@/data/queries/reviews';
import './ReviewEntryRow.css';

/** Opens the review of the bookmarked sentences, with how many are due now. */
export function ReviewEntryRow() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const due = useReviewDueCount();

  return (
    <IonItem
      button
      detail
      lines="none"
      className="review-entry-row"
      data-testid="review-entry"
      onClick={() => router.push(paths.review())}
    >
      <IonIcon slot="start" icon={repeat} aria-hidden="true" className="review-entry-row-icon" />
      <IonLabel>
        <h2 className="review-entry-row-title">{t('review_entry')}</h2>
        <p className="review-entry-row-hint">{t('review_entry_hint')}</p>
      </IonLabel>
      {due.data !== undefined ? (
        <IonBadge slot="end" className="review-entry-row-badge" data-testid="review-due-count">
          {t('review_due', { 0: due.data })}
        </IonBadge>
      ) : (
        // A count that could not be read is left out rather than shown as loading for ever.
        !due.isError && <IonSkeletonText animated slot="end" className="review-entry-row-skeleton" />
      )}
    </IonItem>
  );
}
