import type { KnipConfig } from 'knip';

// Entry points the plugins (Vite, Vitest, Playwright, ESLint) and the npm scripts do not name by themselves.
const config: KnipConfig = {
  entry: [
    // Loaded by the demo catalogue plugin through tsx at build time, by its path.
    'scripts/dev/demoCatalogueJson.ts',
    // The pages the player and store tests serve from their own Vite servers.
    'e2e/harness/main.ts',
    'e2e/storeHarness/main.ts',
  ],
  project: ['src/**/*.{ts,tsx}', 'scripts/**/*.ts', 'e2e/**/*.ts', 'test/**/*.ts', 'demo/**/*.ts', '*.ts'],
  // The module the demo catalogue plugin answers: the catalogue itself on the development server.
  paths: { 'virtual:demo-catalogue': ['demo/catalogue.ts'] },
  playwright: { config: ['playwright.config.ts', 'playwright.emulator.config.ts'] },
  ignoreDependencies: [
    // A native plugin: `cap sync` puts it into the phone projects; capacitor.config.ts sets it up.
    '@capacitor/splash-screen',
    // The Auth emulator and `firebase deploy`, run by the path of its command line.
    'firebase-tools',
  ],
  // A type exported beside the function whose signature uses it is that function's API.
  ignoreExportsUsedInFile: { interface: true, type: true },
  // System packages, installed with apt-get where missing.
  ignoreBinaries: ['apt-get', 'espeak-ng', 'fc-list', 'fc-match', 'java'],
};

export default config;
