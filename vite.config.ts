import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { demoCatalogue } from './scripts/dev/vite-demo-catalogue.ts';
import { devInquiryRelay } from './scripts/dev/devInquiryRelay.ts';
import { ionicOverlaysWhereUsed } from './scripts/dev/vite-ionic-overlays.ts';
import { ioniconsApart } from './scripts/dev/vite-ionicons-apart.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** `--port N` or PORT for `vite` and `vite preview` run by hand; the npm scripts pass it themselves. */
const port = (fallback: number) => Number(process.env.PORT ?? fallback);

export default defineConfig({
  plugins: [
    react(),
    devInquiryRelay(),
    ionicOverlaysWhereUsed(),
    ioniconsApart(),
    demoCatalogue(),
    // The installed web app starts and navigates offline: the shell, every route's code, the icons,
    // the translations and the terms texts are precached. Demo videos stay online-only.
    VitePWA({
      injectRegister: false,
      registerType: 'autoUpdate',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,json,txt,webmanifest}', 'icons/*.png', 'assets/icons/*.png'],
        globIgnores: ['assets/demo/**'],
        navigateFallback: 'index.html',
        // The invitation page stands apart from the app.
        navigateFallbackDenylist: [/^\/invite(?:\.html)?$/],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
        runtimeCaching: [
          {
            // Thumbnails of the demo catalogue once seen; the videos are left to the network.
            urlPattern: ({ url }) =>
              url.pathname.startsWith('/assets/demo/') && url.pathname.endsWith('.png'),
            handler: 'StaleWhileRevalidate',
            options: { cacheName: 'demo-pictures', expiration: { maxEntries: 60 } },
          },
        ],
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: { host: '127.0.0.1', port: port(5173), strictPort: true },
  preview: { host: '127.0.0.1', port: port(4173), strictPort: true },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Ionic is large; routes are split so the first screen stays small.
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // The app, and the page the invitation link leads to.
      input: ['index.html', 'invite.html'],
      treeshake: {
        // Ionic's component modules only define their element when asked; without this hint every
        // component of the toolkit lands in the first bundle.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id),
        // Ionic React wraps a few components (nav, tabs, router outlet, icon) without marking the
        // wrapper pure, which keeps them and their elements in the first bundle even when unused.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
        propertyReadSideEffects: false,
      },
    },
  },
});
