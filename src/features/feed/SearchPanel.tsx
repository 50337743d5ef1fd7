/*
 * Switches between two views on the typed query: the recent searches while its search form is
 * empty, otherwise the matches found among the searchable contents. The query and the recent
 * searches belong to the caller. A recent search that is tapped goes up through `onPickRecent` and
 * is expected back as `query`, and opening a result adds the query to the recent ones. The one
 * state held here is how many results are drawn.
 */
import { IonButton, IonContent, IonIcon, IonItem, IonList } from '@ionic/react';
import { closeOutline, timeOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSearchableContents } from '@/data/queries/contents';
import type { Contents } from '@/data/records';
import { LoadMore } from '@/ui/LoadMore';
import { ContentsRow } from '@/ui/contents/ContentsRow';
import { ListMessage } from '@/ui/contents/ListMessage';
import { useOpenContents } from '@/ui/contents/useOpenContents';
import { searchContents, searchForm } from './contentsSearch';
import type { RecentSearches } from './useRecentSearches';
import './SearchPanel.css';

/** Results are drawn a page at a time, as every list is. */
const RESULT_PAGE = 20;
const SKELETON_ROWS = 6;
/**
 * Ties the list to its heading through `aria-labelledby`; as an element id it must be unique in
 * the document, so two panels cannot be drawn at once.
 */
const RECENT_HEADING = 'search-panel-recent-heading';

interface Props {
  /** What the learner typed. */
  query: string;
  recent: RecentSearches;
  /** A recent search chosen again: it goes back into the search field. */
  onPickRecent: (query: string) => void;
}

/** The home tab's search: the recent searches while nothing is typed, else the contents found. */
export function SearchPanel({ query, recent, onPickRecent }: Props) {
  // The search form as `key` builds the results anew when the form changes, so a list grown to 60
  // starts again at 20 for the next search. Typing that leaves the form the same keeps the count.
  return (
    <IonContent className="search-panel" data-testid="search-panel">
      {searchForm(query) ? (
        <SearchResults key={searchForm(query)} query={query} onOpened={() => recent.add(query)} />
      ) : (
        <RecentSearchList recent={recent} onPick={onPickRecent} />
      )}
    </IonContent>
  );
}

/**
 * Each search serves as its row's key, so `recent.searches` must hold no duplicates. With none
 * kept, the hint replaces the clear button and the list stays in place, empty.
 */
function RecentSearchList({ recent, onPick }: { recent: RecentSearches; onPick: (query: string) => void }) {
  const { t } = useTranslation();
  return (
    <>
      <div className="search-panel-recent-header">
        <h2 id={RECENT_HEADING} className="search-panel-recent-title">
          {t('search_recent')}
        </h2>
        {recent.searches.length > 0 && (
          <IonButton
            fill="clear"
            size="small"
            className="search-panel-recent-clear"
            aria-label={t('search_recent_clear_label')}
            onClick={() => recent.clear()}
          >
            {t('search_recent_clear')}
          </IonButton>
        )}
      </div>
      {recent.searches.length === 0 && <p className="search-panel-hint">{t('search_recent_none')}</p>}
      <IonList lines="none" className="search-panel-recent" aria-labelledby={RECENT_HEADING}>
        {recent.searches.map((each) => (
          <IonItem key={each} className="search-panel-recent-item">
            <IonIcon slot="start" icon={timeOutline} aria-hidden="true" />
            {/* A plain button: an item that is a button itself could not hold the remove button. */}
            <button type="button" className="search-panel-recent-text" onClick={() => onPick(each)}>
              {each}
            </button>
            <IonButton
              slot="end"
              fill="clear"
              className="search-panel-recent-remove"
              aria-label={t('search_recent_remove', { 0: each })}
              onClick={() => recent.remove(each)}
            >
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </IonItem>
        ))}
      </IonList>
    </>
  );
}

function SearchResults({ query, onOpened }: { query: string; onOpened: () => void }) {
  const { t } = useTranslation();
  const searchable = useSearchableContents();
  const open = useOpenContents('search');
  const [shownCount, setShownCount] = useState(RESULT_PAGE);
  // `undefined` means the contents are not loaded yet, an empty array that nothing matched; the
  // branches below rely on the difference. Drawing more results does not repeat the search.
  const found = useMemo(
    () => (searchable.data ? searchContents(searchable.data, query) : undefined),
    [searchable.data, query],
  );

  // Comes before the loading branch, since a failed first load has no data either and would show
  // placeholder rows for good. During a retry `isFetching` is true, so the message gives way.
  if (searchable.isError && !searchable.isFetching) {
    return <ListMessage text={t('failed_to_load_data')} onRetry={() => void searchable.refetch()} />;
  }
  if (!found) {
    return (
      <div className="search-panel-results" aria-busy="true" data-testid="search-loading">
        {Array.from({ length: SKELETON_ROWS }, (_, i) => (
          <ContentsRow key={i} />
        ))}
      </div>
    );
  }
  if (found.length === 0) return <ListMessage text={t('search_no_results', { 0: query.trim() })} />;

  // A query is kept once it led to a contents, not on each key, so half-typed words do not fill
  // the recent searches. It is recorded before the contents opens.
  const openFound = (item: Contents) => {
    onOpened();
    open(item);
  };
  // The count may run past the end: 45 matches are drawn as 20, then 40, then all 45 when it
  // reaches 60, and `LoadMore` goes since 60 is not below 45.
  return (
    <div className="search-panel-results" role="list" aria-label={t('search_results')}>
      {found.slice(0, shownCount).map((item) => (
        <div role="listitem" key={item.id}>
          <ContentsRow item={item} logKey="search" onClicked={openFound} />
        </div>
      ))}
      {shownCount < found.length && (
        <LoadMore onLoadMore={async () => setShownCount((count) => count + RESULT_PAGE)} />
      )}
    </div>
  );
}
