import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { paths } from '@/app/paths';
import './PageHeader.css';

interface Props {
  /** Shown in the toolbar; absent while the page's record is loading. */
  title?: string;
  /** Where back leads when the page was opened from its address, with nothing below it. */
  defaultHref?: string;
  /** Buttons at the end of the toolbar. */
  end?: ReactNode;
  className?: string;
  /** Drawn in the toolbar after the title: a page's own field in place of a title. */
  children?: ReactNode;
}

/** The header of every page above the main tabs: back, title, and the page's own buttons. */
export function PageHeader({ title, defaultHref = paths.home(), end, className, children }: Props) {
  const { t } = useTranslation();
  return (
    <IonHeader className={['ion-no-border', 'page-header', className].filter(Boolean).join(' ')}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton
            className="page-header-back"
            defaultHref={defaultHref}
            icon={arrowBack}
            text=""
            aria-label={t('backward')}
            data-testid="page-back"
          />
        </IonButtons>
        {title !== undefined && <IonTitle className="page-header-title">{title}</IonTitle>}
        {children}
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
