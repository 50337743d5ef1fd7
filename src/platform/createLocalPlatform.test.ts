import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalPlatform } from './createLocalPlatform';
import { LocalDocumentStore } from './documentStore/LocalDocumentStore';

function storeOf(documentStore: unknown): LocalDocumentStore {
  if (!(documentStore instanceof LocalDocumentStore)) throw new Error('expected the local store');
  return documentStore;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('createLocalPlatform', () => {
  it('keeps documents on the device and reports a damaged one to the crash log with its path', async () => {
    const factory = new IDBFactory();
    vi.stubGlobal('indexedDB', factory);
    const first = storeOf(
      createLocalPlatform({ persist: true, documents: { 'tags/a': { tag: 'a' } } }).documentStore,
    );
    await first.set('tags/b', { tag: 'b' });
    await first.close();
    await new Promise<void>((resolve, reject) => {
      const open = factory.open('miravo-documents', 1);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('documents', 'readwrite');
        tx.objectStore('documents').put(null, 'tags/broken');
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
      };
    });

    const platform = createLocalPlatform({ persist: true, documents: {} });
    const store = storeOf(platform.documentStore);
    expect((await store.query('tags')).map((doc) => doc.id)).toEqual(['a', 'b']);
    expect(platform.debug?.crashLog).toEqual([expect.stringContaining('"tags/broken"')]);
    await store.close();
  });
});
