import { IonSearchbar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { platform } from '@/platform';

interface Props {
  value: string;
  onInput: (text: string) => void;
  /** The search key: what was typed is asked for. */
  onSubmit: (text: string) => void;
}

/**
 * The search screen's field: Ionic's searchbar, named in the interface language, focused when the screen
 * opens. Every input is handed on at once, without Ionic's debounce: the field is drawn from `value`,
 * and a value that lagged behind the typing would wipe what was typed on the next drawing. Searching
 * the cached titles on each key costs nothing that a pause would save.
 */
export function SearchField({ value, onInput, onSubmit }: Props) {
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

  // The learner came to type: the field takes the focus once it is there.
  useEffect(() => {
    const element = bar.current;
    if (!element) return;
    let gone = false;
    void element.getInputElement().then((input) => {
      if (!gone) input.focus();
    });
    return () => {
      gone = true;
    };
  }, []);

  return (
    <IonSearchbar
      ref={bar}
      className="search-field"
      value={value}
      placeholder={t('search_placeholder')}
      enterkeyhint="search"
      showCancelButton="never"
      onIonInput={(event) => onInput(event.detail.value ?? '')}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        onSubmit((event.target as HTMLInputElement).value ?? value);
        // The keyboard goes so that the results show.
        void platform().device.hideKeyboard();
      }}
    />
  );
}
