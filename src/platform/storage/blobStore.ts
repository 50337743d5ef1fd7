/** Blobs by key in one IndexedDB object store, kept by the browser across reloads. */
export interface BlobStore {
  put(key: string, blob: Blob): Promise<void>;
  /** The blob of that key; absent when none is kept. */
  get(key: string): Promise<Blob | undefined>;
}

export function blobStore(database: string, store: string): BlobStore {
  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(database, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(store);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    });
  async function run<T>(mode: IDBTransactionMode, work: (objects: IDBObjectStore) => IDBRequest<T>) {
    const db = await open();
    try {
      return await new Promise<T>((resolve, reject) => {
        const request = work(db.transaction(store, mode).objectStore(store));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
      });
    } finally {
      db.close();
    }
  }
  return {
    put: (key, blob) => run('readwrite', (objects) => objects.put(blob, key)).then(() => undefined),
    get: (key) =>
      run<unknown>('readonly', (objects) => objects.get(key)).then((found) =>
        found instanceof Blob ? found : undefined,
      ),
  };
}

/** Blobs kept in memory only, for a platform that keeps nothing across reloads (tests). */
export function memoryBlobStore(): BlobStore {
  const blobs = new Map<string, Blob>();
  return {
    put: async (key, blob) => void blobs.set(key, blob),
    get: async (key) => blobs.get(key),
  };
}
