import { IonRefresherContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

/**
 * The refresher's content with its spinners named "loading". Ionic draws them itself without a name
 * and has no property for one, so the name is set on each spinner it draws.
 */
export function NamedRefresherContent() {
  const { t } = useTranslation();
  const content = useRef<HTMLIonRefresherContentElement>(null);
  const name = t('loading');

  useEffect(() => {
    const element = content.current;
    if (!element) return;
    const label = () => {
      for (const spinner of element.querySelectorAll('ion-spinner')) {
        if (spinner.getAttribute('aria-label') !== name) spinner.setAttribute('aria-label', name);
      }
    };
    label();
    const observer = new MutationObserver(label);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [name]);

  return <IonRefresherContent ref={content} />;
}
