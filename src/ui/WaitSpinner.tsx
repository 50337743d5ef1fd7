import { IonSpinner } from '@ionic/react';
import { useTranslation } from 'react-i18next';

interface Props {
  className?: string;
  'data-testid'?: string;
}

/** The one spinner of the app; a screen reader hears it as "loading". */
export function WaitSpinner({ className, 'data-testid': testId }: Props) {
  const { t } = useTranslation();
  return <IonSpinner name="circular" className={className} data-testid={testId} aria-label={t('loading')} />;
}
