import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { chooseLanguage, i18n, initTranslations, loadTranslationFiles } from '@/i18n';
import {
  createFirebasePlatform,
  createLocalPlatform,
  platform,
  setPlatform,
  type Platform,
} from '@/platform';
import { DeviceStorageNotice } from './DeviceStorageNotice';
import { StartFailurePanel } from './StartFailurePanel';
import { startUp } from './startup';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { markAppRevealed } from '@/ui/afterFirstScreen';

// Start-up is measured from here, once the entry's own modules have run (npm run bench:startup).
performance.mark('app-script-start');

declare global {
  interface Window {
    __appDebug?: unknown;
  }
}

async function choosePlatform(): Promise<Platform> {
  if ((import.meta.env.VITE_BACKEND ?? 'local') === 'local') {
    // The demo catalogue is only fetched on the first run, when the browser's store is still empty.
    const local = createLocalPlatform({
      persist: true,
      documents: async () => (await import('virtual:demo-catalogue')).catalogue(),
    });
    // Browser tests read what the in-memory adapters recorded; the Firebase build never has this.
    window.__appDebug = local.debug;
    return local;
  }
  return createFirebasePlatform();
}

function reportToolkitErrors(): void {
  window.addEventListener('error', (event) => {
    void platform().crashLog.recordError(event.error ?? event.message, 'ui');
  });
  window.addEventListener('unhandledrejection', (event) => {
    void platform().crashLog.recordError(event.reason, 'ui (promise)');
  });
}

// The root's code and the translations are fetched while the platform starts, not after it; a retry
// fetches them again.
let early: [ReturnType<typeof loadTranslationFiles>, Promise<typeof import('./App')>] | undefined = [
  loadTranslationFiles(),
  import('./App'),
];
// Awaited in prepareApp; this only keeps an early failure from being reported twice.
for (const fetched of early) fetched.catch(() => undefined);

async function prepareApp(): Promise<void> {
  const [translations, rootModule] = early ?? [loadTranslationFiles(), import('./App')];
  early = undefined;
  const [resources, { App }] = await Promise.all([translations, rootModule]);
  await initTranslations(chooseLanguage(platform().device.languages()), resources);
  document.documentElement.lang = i18n.language;
  const container = document.getElementById('root')!;
  createRoot(container, {
    onCaughtError: (error) => void platform().crashLog.recordError(error, 'ui'),
    onUncaughtError: (error) => void platform().crashLog.recordError(error, 'ui'),
  }).render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <ErrorBoundary>
          <App />
        </ErrorBoundary>
        <DeviceStorageNotice />
      </I18nextProvider>
    </StrictMode>,
  );
}

function offerRetry(): Promise<void> {
  return new Promise((resolve) => {
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    const retry = () => {
      root.unmount();
      container.remove();
      resolve();
    };
    root.render(
      <StartFailurePanel language={chooseLanguage(platform().device.languages())} onRetry={retry} />,
    );
  });
}

function revealApp(): void {
  document.getElementById('launch')?.remove();
  markAppRevealed();
  registerServiceWorker();
}

/** Precaches the app for offline use (production build only; after start-up, so it never delays it). */
function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}sw.js`)
    .catch((error: unknown) => platform().crashLog.recordError(error, 'service worker'));
}

void (async () => {
  // performance.now() counts from the navigation: the launch wait includes loading this script.
  const elapsedMs = performance.now();
  setPlatform(await choosePlatform());
  await startUp({ reportToolkitErrors, prepareApp, revealApp, offerRetry }, elapsedMs);
})();
