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

  async put(sentenceId: string, clip: ShadowingClip): Promise<void> {
    await request((await this.store('readwrite')).put(clip, sentenceId));
  }

  async delete(sentenceId: string): Promise<void> {
    await request((await this.store('readwrite')).delete(sentenceId));
  }

  /** Every recording on the device: they belong to whoever made them, not to the next learner. */
  async clearAll(): Promise<void> {
    await request((await this.store('readwrite')).clear());
  }
}
