import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/dev/chromium.ts';

// The built app (what the phones package) and, for the smoke tests, the development server that
// `npm start` serves: StrictMode and unbundled modules behave differently there. `npm test` gives
// both free ports; run by hand they take these.
const port = Number(process.env.E2E_PORT ?? 4173);
const devPort = Number(process.env.E2E_DEV_PORT ?? port + 5);
// The daily reminder guide opens once a day over the main page; marking it as already shown today keeps
// it out of the tests of other screens. The guide's own test starts from empty storage.
const guideShownToday = {
  cookies: [],
  origins: [port, devPort].map((each) => ({
    origin: `http://127.0.0.1:${each}`,
    localStorage: [{ name: 'miravo.pref.LAST_REMINDER_REQUIRED', value: String(Date.now()) }],
  })),
};
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const themes = [
  { name: 'ko-light', locale: 'ko-KR', colorScheme: 'light' },
  { name: 'en-dark', locale: 'en-US', colorScheme: 'dark' },
] as const;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: '.local/playwright.json' }]],
  use: {
    ...devices['Desktop Chrome'],
    ...phone,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    trace: 'off',
    storageState: guideShownToday,
    // The offline tests allow the service worker; elsewhere it would hide requests from page.route.
    serviceWorkers: 'block',
  },
  projects: [
    ...themes.map(({ name, locale, colorScheme }) => ({
      name,
      use: { baseURL: `http://127.0.0.1:${port}`, locale, colorScheme },
    })),
    ...themes.map(({ name, locale, colorScheme }) => ({
      name: `dev-${name}`,
      grep: /@dev-server/,
      use: { baseURL: `http://127.0.0.1:${devPort}`, locale, colorScheme },
    })),
  ],
  webServer: [
    {
      // Vite would also refuse a second preview server of the project (the learner's `npm run preview`).
      command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // A learner's own `npm start` may be running: Vite would refuse a second dev server of the project.
      command: `npx vite --host 127.0.0.1 --port ${devPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${devPort}`,
      env: { VITE_BACKEND: 'local' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
