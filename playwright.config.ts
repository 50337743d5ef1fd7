import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4173);
// The daily reminder guide opens once a day over the main page; marking it as already shown today keeps
// it out of the tests of other screens. The guide's own test starts from empty storage.
const guideShownToday = {
  cookies: [],
  origins: [
    {
      origin: `http://127.0.0.1:${port}`,
      localStorage: [{ name: 'miravo.pref.LAST_REMINDER_REQUIRED', value: String(Date.now()) }],
    },
  ],
};
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: '.local/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Desktop Chrome'],
    ...phone,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    trace: 'off',
    storageState: guideShownToday,
  },
  projects: [
    { name: 'ko-light', use: { locale: 'ko-KR', colorScheme: 'light' } },
    { name: 'en-dark', use: { locale: 'en-US', colorScheme: 'dark' } },
  ],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
