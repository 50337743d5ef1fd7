import { useEffect, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { platform } from '@/platform';
import type { DeviceStorage } from '@/platform/documentStore/LocalDocumentStoreStatus';
import { BlockingPanel } from './BlockingPanel';

const UNSAVED_TOAST_MS = 5000;

/** Tells the learner when the device does not keep what they do (the local backend only). */
export function DeviceStorageNotice() {
  const storage = platform().deviceStorage;
  return storage ? <Notice storage={storage} /> : null;
}

function Notice({ storage }: { storage: DeviceStorage }) {
  const { t } = useTranslation();
  const { unsaved, newerVersion } = useSyncExternalStore(storage.subscribe, storage.getSnapshot);
  const failing = unsaved > 0;

  // Once each time the device starts refusing; the changes are kept and stored once it takes them.
  useEffect(() => {
    if (!failing) return;
    void import('./presentErrorToast')
      .then(({ presentErrorToast }) => presentErrorToast(t('device_storage_unsaved'), UNSAVED_TOAST_MS))
      .catch((error: unknown) => platform().crashLog.recordError(error, 'toast'));
  }, [failing, t]);

  // The app below can do nothing: out of reach of taps, keys and screen readers.
  useEffect(() => {
    const app = newerVersion ? document.querySelector('ion-app') : null;
    app?.setAttribute('inert', '');
    return () => app?.removeAttribute('inert');
  }, [newerVersion]);

  if (!newerVersion) return null;
  return (
    <BlockingPanel
      title={t('device_storage_newer_version_title')}
      guide={t('device_storage_newer_version')}
      action={t('reload')}
      onAction={() => window.location.reload()}
      data-testid="device-storage-newer-version"
    />
  );
}
