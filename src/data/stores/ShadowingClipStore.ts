/** One recording of the learner saying a sentence. */
export interface ShadowingClip {
  readonly blob: Blob;
  readonly recordedAt: number;
}

/** Where recordings are kept, one per sentence id, on this device only. */
export interface ShadowingClips {
  get(sentenceId: string): Promise<ShadowingClip | undefined>;
  put(sentenceId: string, clip: ShadowingClip): Promise<void>;
  delete(sentenceId: string): Promise<void>;
}

const DATABASE = 'miravo-shadowing';
const STORE = 'clips';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** A change is on the device once its transaction completes, not when its request succeeds. */
function written(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

/** Recordings in IndexedDB, which the phones' web views keep as the browser does. Never uploaded. */
export class ShadowingClipStore implements ShadowingClips {
  private static _instance: ShadowingClipStore | undefined;
  private database: Promise<IDBDatabase> | undefined;

  static get instance(): ShadowingClipStore {
    return (ShadowingClipStore._instance ??= new ShadowingClipStore());
  }

  constructor(private readonly factory: IDBFactory | undefined = globalThis.indexedDB) {}

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      const factory = this.factory;
      if (!factory) return Promise.reject(new Error('IndexedDB is not available'));
      const opening = factory.open(DATABASE, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
      this.database = request(opening);
      // A failed open is tried again on the next use.
      this.database.catch(() => (this.database = undefined));
    }
    return this.database;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  async get(sentenceId: string): Promise<ShadowingClip | undefined> {
    const found = (await request((await this.store('readonly')).get(sentenceId))) as unknown;
    if (typeof found !== 'object' || found === null) return undefined;
    const { blob, recordedAt } = found as Partial<ShadowingClip>;
    return blob instanceof Blob && typeof recordedAt === 'number' ? { blob, recordedAt } : undefined;
  }

  private async write(change: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const store = await this.store('readwrite');
    const done = written(store.transaction);
    change(store);
    await done;
  }

  put(sentenceId: string, clip: ShadowingClip): Promise<void> {
    return this.write((store) => store.put(clip, sentenceId));
  }

  delete(sentenceId: string): Promise<void> {
    return this.write((store) => store.delete(sentenceId));
  }

  /** Every recording on the device: they belong to whoever made them, not to the next learner. */
  clearAll(): Promise<void> {
    return this.write((store) => store.clear());
  }
}
