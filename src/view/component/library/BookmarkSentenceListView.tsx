import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { ConnectionFailedPanel } from '../../common/ConnectionFailedPanel';
import { LoadingPanelView } from '../../common/LoadingPanelView';
import { useNotifier } from '../../common/useNotifier';
import { useStateObject } from '../../common/useStateObject';
import { LoadMoreRow } from '../contents/LoadMoreRow';
import { ReviewEntryRow } from '@/features/review';
import { BookmarkSentenceItemView } from './BookmarkSentenceItemView';
import { _BookmarkSentenceBloc } from './_BookmarkSentenceBloc';
import './BookmarkSentenceListView.css';

/**
 * The learner's bookmarked sentences, oldest first, a page at a time, with pull-to-refresh. It is a
 * whole scrolling page body (the refresher needs its own content), to be placed as a tab's content.
 */
export function BookmarkSentenceListView() {
  const bloc = useStateObject(() => {
    const created = new _BookmarkSentenceBloc();
    void created.loadItems();
    return created;
  });
  return (
    <IonContent className="bookmark-sentence-list-view">
      {bloc ? <SentenceList bloc={bloc} /> : null}
    </IonContent>
  );
}

function SentenceList({ bloc }: { bloc: _BookmarkSentenceBloc }) {
  const { t } = useTranslation();
  useNotifier(bloc);

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await bloc.loadItems({ clear: true });
    event.detail.complete();
  };

  let body;
  if (bloc.error !== undefined) {
    body = (
      <div className="bookmark-sentence-list-view-state">
        <ConnectionFailedPanel
          background="transparent"
          onRetry={() => void bloc.loadItems({ clear: true })}
        />
      </div>
    );
  } else if (bloc.list.length === 0) {
    // Only a first load covers the screen; a next page keeps the list where the learner is.
    body = bloc.onLoading ? (
      <div className="bookmark-sentence-list-view-state">
        <LoadingPanelView color="transparent" />
      </div>
    ) : (
      <p className="bookmark-sentence-list-view-empty">{t('no_data')}</p>
    );
  } else {
    body = (
      <ul className="bookmark-sentence-list-view-rows">
        <li key="review">
          <ReviewEntryRow />
        </li>
        {bloc.list.map((sentence) => (
          <li key={sentence.id}>
            <BookmarkSentenceItemView sentence={sentence} />
          </li>
        ))}
        {bloc.moreAvailable && (
          // A new row after each page, so that one still in view asks again.
          <li key={`more-${bloc.list.length}`}>
            <LoadMoreRow onVisible={() => void bloc.loadItems()}>
              <BookmarkSentenceItemView />
            </LoadMoreRow>
          </li>
        )}
      </ul>
    );
  }

  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
        <IonRefresherContent />
      </IonRefresher>
      {body}
    </>
  );
}
