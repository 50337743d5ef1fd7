import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { TermsKey } from '../../model';
import { FragmentFrame } from '../common/FragmentFrame';
import { useNavigator } from '../common/navigator/NavigatorContext';

export default function SettingsFragment() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <FragmentFrame title={t('settings')}>
      <IonList lines="full">
        <IonItem button detail={false} onClick={() => void navigator.push('/terms', TermsKey.service)}>
          <IonLabel>{t('settings_terms')}</IonLabel>
          <IonIcon icon={chevronForward} slot="end" aria-hidden="true" />
        </IonItem>
        <IonItem button detail={false} onClick={() => void navigator.push('/terms', TermsKey.privacy)}>
          <IonLabel>{t('settings_privacy')}</IonLabel>
          <IonIcon icon={chevronForward} slot="end" aria-hidden="true" />
        </IonItem>
      </IonList>
    </FragmentFrame>
  );
}
