/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_BACKEND?: string;
  /** The reCAPTCHA Enterprise site key of App Check in the Firebase build. */
  readonly VITE_APP_CHECK_SITE_KEY?: string;
  /** "true": the phone build uses App Check's debug provider (emulators, test devices), never in a release. */
  readonly VITE_APP_CHECK_DEBUG_PROVIDER?: string;
}

declare module 'virtual:demo-catalogue' {
  /** The demo catalogue as documents by path (see scripts/dev/vite-demo-catalogue.ts). */
  export function catalogue(): Promise<
    Record<string, import('./platform/documentStore/values').DocumentData>
  >;
}
