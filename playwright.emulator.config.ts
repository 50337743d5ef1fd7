import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/dev/chromium.ts';

// The app built for the emulator backend, against running Firestore and Auth emulators
// (`npm run test:e2e:emulator` starts them, seeds them and builds the app first).
const port = Number(process.env.E2E_EMULATOR_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 7);
const outDir = process.env.E2E_EMULATOR_DIST ?? '.local/dist-emulator';

// The daily reminder guide opens once a day over the main page: mark it as shown today, in the storage
// the Firebase build's preferences use in a browser.
const guideShownToday = {
  cookies: [],
  origins: [
    {
      origin: `http://127.0.0.1:${port}`,
      localStorage: [{ name: 'CapacitorStorage.LAST_REMINDER_REQUIRED', value: String(Date.now()) }],
    },
  ],
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.emulator.ts',
  workers: 1,
  retries: 0,
  timeout: 90_000,
  reporter: [['list'], ['json', { outputFile: '.local/playwright-emulator.json' }]],
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    serviceWorkers: 'block',
    storageState: guideShownToday,
  },
  projects: [
    { name: 'ko-light', use: { locale: 'ko-KR', colorScheme: 'light' } },
    { name: 'en-dark', use: { locale: 'en-US', colorScheme: 'dark' } },
  ],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
