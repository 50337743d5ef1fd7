import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

/** How a list's day headers name a day, in the interface language ("2026. 12. 20. (일)"). */
export function useDayFormat(): Intl.DateTimeFormat {
  const { i18n } = useTranslation();
  return useMemo(
    () =>
      new Intl.DateTimeFormat(i18n.language, {
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        weekday: 'short',
      }),
    [i18n.language],
  );
}
