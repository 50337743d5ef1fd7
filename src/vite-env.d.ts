/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_BACKEND?: string;
}

declare module 'virtual:demo-catalogue' {
  /** The demo catalogue as documents by path (see scripts/dev/vite-demo-catalogue.ts). */
  export function catalogue(): Promise<
    Record<string, import('./platform/documentStore/values').DocumentData>
  >;
}
