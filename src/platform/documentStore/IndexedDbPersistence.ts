import type { LocalPersistence } from './LocalPersistence';
import { Timestamp, type DocumentData } from './values';

const DOCUMENTS = 'documents';
const META = 'meta';
const INITIALISED = 'initialised';

/** Stored values are tagged, so maps, timestamps and plain values can never be mistaken for each other. */
type Encoded =
  | { v: string | number | boolean | null }
  | { t: [number, number] }
  | { a: Encoded[] }
  | { m: Record<string, Encoded> };

function encode(value: unknown): Encoded {
  if (value instanceof Timestamp) return { t: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return { a: value.map(encode) };
  if (typeof value === 'object' && value !== null) {
    const map: Record<string, Encoded> = {};
    for (const [key, field] of Object.entries(value)) map[key] = encode(field);
    return { m: map };
  }
  return { v: value as string | number | boolean | null };
}

function decode(value: Encoded): unknown {
  if ('t' in value) return new Timestamp(value.t[0], value.t[1]);
  if ('a' in value) return value.a.map(decode);
  if ('m' in value) {
    const map: DocumentData = {};
    for (const [key, field] of Object.entries(value.m)) map[key] = decode(field);
    return map;
  }
  return value.v;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** Keeps the local store's documents in an IndexedDB database of the browser. */
export class IndexedDbPersistence implements LocalPersistence {
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly name = 'miravo-documents',
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const req = this.factory.open(this.name, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(DOCUMENTS);
        req.result.createObjectStore(META);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.database;
  }

  async load(): Promise<Map<string, DocumentData> | undefined> {
    const db = await this.open();
    const tx = db.transaction([DOCUMENTS, META], 'readonly');
    const initialised = await request(tx.objectStore(META).get(INITIALISED));
    if (initialised !== true) return undefined;
    const documents = tx.objectStore(DOCUMENTS);
    const [keys, values] = await Promise.all([
      request(documents.getAllKeys()),
      request(documents.getAll() as IDBRequest<Encoded[]>),
    ]);
    const result = new Map<string, DocumentData>();
    keys.forEach((key, index) => result.set(String(key), decode(values[index]) as DocumentData));
    return result;
  }

  async write(changes: ReadonlyMap<string, DocumentData | undefined>): Promise<void> {
    const db = await this.open();
    const tx = db.transaction([DOCUMENTS, META], 'readwrite');
    const documents = tx.objectStore(DOCUMENTS);
    for (const [path, data] of changes) {
      if (data === undefined) documents.delete(path);
      else documents.put(encode(data), path);
    }
    tx.objectStore(META).put(true, INITIALISED);
    await done(tx);
  }

  /** Closes the database, so that it can be deleted or opened again. */
  async close(): Promise<void> {
    if (this.database) (await this.database).close();
    this.database = undefined;
  }
}
