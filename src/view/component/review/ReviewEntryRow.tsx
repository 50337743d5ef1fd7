/*
 * Draws a list row that leads to the review page and carries a badge with the number of due
 * sentences. The outer component creates the bloc and starts its first load without waiting for
 * it; the inner one listens to the bloc and redraws when a load settles. An undefined count,
 * whether still loading or failed, shows a skeleton, while a count of 0 still shows the badge.
 */
import { IonBadge, IonIcon, IonItem, IonLabel, IonSkeletonText } from '@ionic/react';
import { repeat } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../common/navigator/NavigatorContext';
import { useNotifier } from '../../common/useNotifier';
import { useStateObject } from '../../common/useStateObject';
import { _ReviewEntryBloc } from './_ReviewEntryBloc';
import './ReviewEntryRow.css';

/** Opens the review of the bookmarked sentences, with how many are due now. */
export function ReviewEntryRow() {
  const bloc = useStateObject(() => {
    const created = new _ReviewEntryBloc();
    void created.load();
    return created;
  });
  return bloc ? <Row bloc={bloc} /> : null;
}

function Row({ bloc }: { bloc: _ReviewEntryBloc }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  useNotifier(bloc);

  const open = async () => {
    // The new count starts only once this push has settled; until that load answers, the badge
    // keeps the earlier number.
    await navigator.push('/review');
    // The learner has just rated some: count again.
    await bloc.load();
  };

  const due = bloc.dueCount;
  return (
    <IonItem
      button
      detail
      lines="none"
      className="review-entry-row"
      data-testid="review-entry"
      onClick={() => void open()}
    >
      <IonIcon slot="start" icon={repeat} aria-hidden="true" className="review-entry-row-icon" />
      <IonLabel>
        <h2 className="review-entry-row-title">{t('review_entry')}</h2>
        <p className="review-entry-row-hint">{t('review_entry_hint')}</p>
      </IonLabel>
      {due === undefined ? (
        <IonSkeletonText animated slot="end" className="review-entry-row-skeleton" />
      ) : (
        <IonBadge slot="end" className="review-entry-row-badge" data-testid="review-due-count">
          {t('review_due', { 0: due })}
        </IonBadge>
      )}
    </IonItem>
  );
}
