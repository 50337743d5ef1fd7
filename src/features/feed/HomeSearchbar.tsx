import { IonSearchbar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { platform } from '@/platform';

/** How long typing pauses before the titles are searched. */
const SEARCH_DEBOUNCE_MS = 250;

interface Props {
  value: string;
  /** The cancel button shows while the search is open. */
  searching: boolean;
  onFocus: () => void;
  onInput: (text: string) => void;
  /** The search key: what was typed is asked for. */
  onSubmit: (text: string) => void;
  onCancel: () => void;
}

/** The home tab's search field: Ionic's searchbar, named in the interface language. */
export function HomeSearchbar({ value, searching, onFocus, onInput, onSubmit, onCancel }: Props) {
  const { t } = useTranslation();
  const bar = useRef<HTMLIonSearchbarElement>(null);
  const label = t('search_label');
  const clearLabel = t('search_clear');

  // The searchbar names its field "search text" and its clear button "reset", in English, whatever
  // is set on it: the names are put on its own elements, which it does not draw again.
  useEffect(() => {
    const element = bar.current;
    if (!element) return;
    void element.getInputElement().then((input) => {
      input.setAttribute('aria-label', label);
      element.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', clearLabel);
    });
  }, [label, clearLabel]);

  return (
    <IonSearchbar
      ref={bar}
      className="home-tab-search"
      value={value}
      debounce={SEARCH_DEBOUNCE_MS}
      placeholder={t('search_placeholder')}
      enterkeyhint="search"
      showCancelButton={searching ? 'always' : 'never'}
      cancelButtonText={t('cancel')}
      onIonFocus={onFocus}
      onIonInput={(event) => onInput(event.detail.value ?? '')}
      onIonCancel={onCancel}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        onSubmit((event.target as HTMLInputElement).value ?? value);
        // The keyboard goes so that the results show.
        void platform().device.hideKeyboard();
      }}
    />
  );
}
