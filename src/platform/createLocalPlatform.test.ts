/*
 * Checks the platform's document store on a fake IndexedDB: a first platform writes, a raw
 * connection plants a bad record, and a second platform on the same factory must load the rest and
 * log the damage.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalPlatform } from './createLocalPlatform';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('createLocalPlatform', () => {
  it('keeps documents on the device and reports a damaged one to the crash log with its path', async () => {
    const factory = new IDBFactory();
    vi.stubGlobal('indexedDB', factory);
    const first = createLocalPlatform({ persist: true, documents: { 'tags/a': { tag: 'a' } } }).documentStore;
    // A write answers once the device keeps it.
    await first.set('tags/b', { tag: 'b' });
    // Null carries no value tag, so it cannot be decoded. Closing before resolving leaves no extra
    // connection open.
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

    // With no seed documents here, `tags/a` can only come from the database.
    const platform = createLocalPlatform({ persist: true, documents: {} });
    expect((await platform.documentStore.query('tags')).map((doc) => doc.id)).toEqual(['a', 'b']);
    expect(platform.debug?.crashLog).toEqual([expect.stringContaining('"tags/broken"')]);
  });
});
