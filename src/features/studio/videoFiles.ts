// The video files chosen for drafts on the local backend, kept in the browser so a reload keeps them.
const DATABASE = 'miravo-studio';
const STORE = 'videos';

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
  });
}

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await open();
  try {
    return await new Promise<T>((resolve, reject) => {
      const request = work(db.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    });
  } finally {
    db.close();
  }
}

export const videoFiles = {
  keep: (draftId: string, file: Blob) =>
    run('readwrite', (store) => store.put(file, draftId)).then(() => undefined),
  /** The draft's file; absent when none was kept on this device. */
  get: (draftId: string) =>
    run<unknown>('readonly', (store) => store.get(draftId)).then((found) =>
      found instanceof Blob ? found : undefined,
    ),
};
