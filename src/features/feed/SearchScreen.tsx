import { IonPage, useIonRouter } from '@ionic/react';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { paths, searchQueryOf } from '@/app/paths';
import { PageHeader } from '@/ui/PageHeader';
import { SearchField } from './SearchField';
import { SearchPanel } from './SearchPanel';
import { useRecentSearches } from './useRecentSearches';
import './SearchScreen.css';

/**
 * The contents list of a search: the field on top, the recent searches while nothing is typed, else the
 * contents found. What is typed is kept in the address, so a reload or a step back shows it again.
 */
export function SearchScreen() {
  const router = useIonRouter();
  const { search } = useLocation();
  const [query, setQuery] = useState(() => searchQueryOf(search));
  const recent = useRecentSearches();

  const change = (text: string) => {
    setQuery(text);
    // In place: a step back leaves the search, not the last letter typed.
    router.push(paths.search({ query: text }), 'none', 'replace');
  };

  return (
    <IonPage className="search-screen">
      <PageHeader className="search-screen-header">
        <SearchField
          value={query}
          onInput={change}
          onSubmit={(typed) => {
            // What was asked for is kept, found or not.
            change(typed);
            recent.add(typed);
          }}
        />
      </PageHeader>
      <SearchPanel query={query} recent={recent} onPickRecent={change} />
    </IonPage>
  );
}
