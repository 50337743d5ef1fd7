import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// A dependency of Ionic's, not of the app: named by its place in node_modules.
const litReactBrowserBuild = fileURLToPath(
  new URL(['node_modules', '@lit', 'react', 'index.js'].join('/'), import.meta.url),
);

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    // Logic runs in node; component tests (*.test.tsx) get jsdom. e2e/ belongs to Playwright.
    exclude: ['e2e/**', 'node_modules/**', 'dist/**'],
    setupFiles: ['./src/test/setup.ts'],
    testTimeout: 20000,
    hookTimeout: 60000,
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'components',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          // Ionic's React wrappers attach event listeners (onIonChange…) only in the browser build of the
          // package they are made with, which Node's resolution passes over.
          server: { deps: { inline: ['@stencil/react-output-target'] } },
        },
        resolve: { alias: { '@lit/react': litReactBrowserBuild } },
      },
    ],
  },
});
