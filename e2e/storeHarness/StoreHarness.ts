import type { LocalDocumentStore } from '../../src/platform/documentStore/LocalDocumentStore';
import type { increment } from '../../src/platform/documentStore/values';

/** What the store harness page puts on `window.storeHarness` for the browser test. */
export interface StoreHarness {
  store: LocalDocumentStore;
  increment: typeof increment;
  /** What the store reported about the device's storage. */
  reports: string[];
  /** Puts a raw record into the database, as something other than the store may have left it. */
  putRaw(key: string, value: unknown): Promise<void>;
}

declare global {
  interface Window {
    storeHarness: StoreHarness;
  }
}
