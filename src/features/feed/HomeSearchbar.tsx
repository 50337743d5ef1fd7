import { IonSearchbar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { platform } from '@/platform';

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

/**
 * The home tab's search field: Ionic's searchbar, named in the interface language. Every input is
 * handed on at once, without Ionic's debounce: the field is drawn from `value`, and a value that lagged
 * behind the typing would wipe what was typed on the next drawing. Searching the cached titles on each
 * key costs nothing that a pause would save.
 */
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
