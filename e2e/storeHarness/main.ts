/*
 * Sets up a document store on real IndexedDB with one seeded document and hands it to the browser
 * test through `window.storeHarness`.
 */
import { IndexedDbPersistence } from '../../src/platform/documentStore/IndexedDbPersistence';
import { LocalDocumentStore } from '../../src/platform/documentStore/LocalDocumentStore';
import { increment } from '../../src/platform/documentStore/values';
import type { StoreHarness } from './StoreHarness';

// The app's local store on the browser's own IndexedDB, one per tab, as the app opens it.
const DATABASE = 'harness-documents';
const reports: string[] = [];
const store = new LocalDocumentStore({
  documents: { 'tags/seeded': { tag: 'seeded' } },
  persistence: new IndexedDbPersistence(DATABASE),
  report: (message) => reports.push(message),
});

/**
 * Writes over a connection of its own. It creates no object store, so `documents` has to exist in
 * the database already.
 */
function putRaw(key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DATABASE, 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('documents', 'readwrite');
      tx.objectStore('documents').put(value, key);
      // Resolves on completion of the transaction, when the record can be read by others, and
      // closes the connection so it blocks no later upgrade or deletion.
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

const harness: StoreHarness = { store, increment, reports, putRaw };
window.storeHarness = harness;
