import { IonButton } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '@/i18n';
import { platform } from '@/platform';

function allowSteps(osName: string | undefined): TranslationKey {
  if (osName === 'android') return 'shadowing_allow_android';
  if (osName === 'ios') return 'shadowing_allow_ios';
  return 'shadowing_allow_browser';
}

/** Phones have a settings page of the app's own where the microphone is allowed again. */
const hasAppSettings = (osName: string | undefined) => osName === 'android' || osName === 'ios';

/** What to do once the microphone was refused: the steps of this system, its settings, another try. */
export function MicrophoneRefused({ osName, onRetry }: { osName: string | undefined; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="shadowing-panel-denied" data-testid="shadowing-denied">
      <p>{t(allowSteps(osName))}</p>
      <div className="shadowing-panel-denied-actions">
        {hasAppSettings(osName) && (
          <IonButton
            fill="solid"
            shape="round"
            className="shadowing-panel-settings"
            onClick={() => void platform().device.openAppSettings()}
          >
            {t('shadowing_open_settings')}
          </IonButton>
        )}
        <IonButton fill="outline" shape="round" className="shadowing-panel-retry" onClick={onRetry}>
          {t('shadowing_retry')}
        </IonButton>
      </div>
    </div>
  );
}
