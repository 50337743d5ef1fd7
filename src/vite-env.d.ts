/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_BACKEND?: string;
  /** The reCAPTCHA Enterprise site key of App Check in the Firebase build. */
  readonly VITE_APP_CHECK_SITE_KEY?: string;
}

declare module 'virtual:demo-catalogue' {
  /** The demo catalogue as documents by path (see scripts/dev/vite-demo-catalogue.ts). */
  export function catalogue(): Promise<
    Record<string, import('./platform/documentStore/values').DocumentData>
  >;
}
