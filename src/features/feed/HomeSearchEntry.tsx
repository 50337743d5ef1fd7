import { IonIcon, useIonRouter } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { paths } from '@/app/paths';
import './HomeSearchEntry.css';

/**
 * The home tab's way into the search: drawn like a search field, but a button that opens the search
 * screen. Drawn by hand: a real searchbar would bring the search's code into the first screen, and Ionic
 * has no button that looks like one.
 */
export function HomeSearchEntry() {
  const { t } = useTranslation();
  const router = useIonRouter();
  return (
    <button
      type="button"
      className="home-search-entry"
      aria-label={t('search_label')}
      onClick={() => router.push(paths.search())}
    >
      <IonIcon className="home-search-entry-icon" icon={searchOutline} aria-hidden="true" />
      <span className="home-search-entry-placeholder">{t('search_placeholder')}</span>
    </button>
  );
}
