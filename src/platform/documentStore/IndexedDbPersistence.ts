import {
  NewerDatabaseError,
  type DamagedRecord,
  type LocalPersistence,
  type StoredDocuments,
} from './LocalPersistence';
import { Timestamp, type DocumentData } from './values';

const VERSION = 1;
const DOCUMENTS = 'documents';
const META = 'meta';
/**
 * Lets `load` tell a database that was never filled from one whose documents were all deleted.
 */
const INITIALISED = 'initialised';

/** Stored values are tagged, so maps, timestamps and plain values can never be mistaken for each other. */
type Encoded =
  | { v: string | number | boolean | null }
  | { t: [number, number] }
  | { a: Encoded[] }
  | { m: Record<string, Encoded> };

/**
 * `{ n: [1] }` becomes `{ m: { n: { a: [{ v: 1 }] } } }`. The timestamp check must precede the
 * object branch, or a timestamp would be stored as a map. Dates and write markers must be resolved
 * beforehand: a `Date` has no entries and would end up as an empty map.
 */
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

/**
 * Marks bad stored data, so that callers can set it aside and let every other error through.
 */
class DamagedValue extends Error {}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a stored value back; anything that is not exactly what `encode` writes is damage. */
function decode(value: unknown, where: string): unknown {
  if (!isObject(value)) throw new DamagedValue(`${where} is not a tagged value`);
  const tags = Object.keys(value);
  if (tags.length !== 1) throw new DamagedValue(`${where} has no single value tag`);
  const stored = value[tags[0]];
  switch (tags[0]) {
    case 'v':
      if (stored === null || ['string', 'number', 'boolean'].includes(typeof stored)) return stored;
      break;
    case 't':
      // Seconds may be negative, for times before 1970; nanoseconds must lie from 0 to
      // 999,999,999.
      if (
        Array.isArray(stored) &&
        stored.length === 2 &&
        stored.every((part) => Number.isInteger(part)) &&
        (stored[1] as number) >= 0 &&
        (stored[1] as number) < 1e9
      ) {
        return new Timestamp(stored[0] as number, stored[1] as number);
      }
      break;
    case 'a':
      // `where` grows with the depth, so damage in the second element of `tags` is reported at
      // `record.tags[1]`.
      if (Array.isArray(stored)) return stored.map((element, index) => decode(element, `${where}[${index}]`));
      break;
    case 'm':
      if (isObject(stored)) {
        const map: DocumentData = {};
        for (const [key, field] of Object.entries(stored)) map[key] = decode(field, `${where}.${key}`);
        return map;
      }
      break;
  }
  // Reached when the tag is unknown or its content failed the check above.
  throw new DamagedValue(`${where} holds a malformed "${tags[0]}" value`);
}

/** A stored record as document data; fails with `DamagedValue` when it is not a document's map. */
function decodeDocument(value: unknown): DocumentData {
  // `decode` alone would accept a lone `{ v: 3 }`, which is a valid value but no document.
  if (!isObject(value) || !('m' in value)) throw new DamagedValue('the record is not a document');
  return decode(value, 'record') as DocumentData;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Waits for the commit, as a request's success does not yet mean the data is kept. After an
 * explicit `abort()`, `tx.error` is null.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** Reads records into documents, setting aside those that are damaged. */
function readRecords(records: Iterable<[string, unknown]>): StoredDocuments {
  const documents = new Map<string, DocumentData>();
  const damaged: DamagedRecord[] = [];
  for (const [path, value] of records) {
    // `read` gets undefined for a path with no record; it lands in neither list, which tells the
    // caller that the document is gone.
    if (value === undefined) continue;
    try {
      documents.set(path, decodeDocument(value));
    } catch (error) {
      if (!(error instanceof DamagedValue)) throw error;
      damaged.push({ path, reason: error.message });
    }
  }
  return { documents, damaged };
}

function isPathList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((path) => typeof path === 'string');
}

/**
 * Keeps the local store's documents in an IndexedDB database of the browser, and tells the other tabs
 * of the app, over a `BroadcastChannel` of the database's name, which documents it changed.
 */
export class IndexedDbPersistence implements LocalPersistence {
  /**
   * Holds the promise rather than the database, so calls made while it is still opening share one
   * connection.
   */
  private database: Promise<IDBDatabase> | undefined;
  private channel: BroadcastChannel | undefined;

  constructor(
    private readonly name = 'miravo-documents',
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  private open(): Promise<IDBDatabase> {
    const database = (this.database ??= new Promise((resolve, reject) => {
      const req = this.factory.open(this.name, VERSION);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(DOCUMENTS);
        req.result.createObjectStore(META);
      };
      req.onsuccess = () => {
        const db = req.result;
        // Another tab upgrades the database: let go of it, so that the upgrade is not blocked. The
        // next operation opens it again, and learns that it is newer.
        db.onversionchange = () => this.forget(database, db);
        // The browser closed it (its storage was cleared): open it again on the next operation.
        db.onclose = () => this.forget(database, db);
        resolve(db);
      };
      req.onerror = () => {
        this.forget(database);
        reject(
          req.error?.name === 'VersionError'
            ? new NewerDatabaseError(`The database "${this.name}" is newer than version ${VERSION}`)
            : req.error,
        );
      };
    }));
    return database;
  }

  private forget(database: Promise<IDBDatabase>, db?: IDBDatabase): void {
    db?.close();
    if (this.database === database) this.database = undefined;
  }

  private openChannel(): BroadcastChannel | undefined {
    if (!this.channel && typeof BroadcastChannel !== 'undefined') {
      this.channel = new BroadcastChannel(this.name);
      // Node keeps a process alive for an open channel; a browser tab has nothing to keep alive.
      (this.channel as { unref?: () => void }).unref?.();
    }
    return this.channel;
  }

  private announce(paths: readonly string[]): void {
    // A channel does not hear its own messages, so this instance is not told of its own changes.
    if (paths.length > 0) this.openChannel()?.postMessage({ paths });
  }

  async load(): Promise<StoredDocuments | undefined> {
    const db = await this.open();
    const tx = db.transaction([DOCUMENTS, META], 'readonly');
    const initialised = await request(tx.objectStore(META).get(INITIALISED));
    if (initialised !== true) return undefined;
    const documents = tx.objectStore(DOCUMENTS);
    // Both requests are made before waiting, within one transaction, and both answer in key order,
    // so equal indexes belong together.
    const [keys, values] = await Promise.all([
      request(documents.getAllKeys()),
      request(documents.getAll() as IDBRequest<unknown[]>),
    ]);
    return readRecords(keys.map((key, index): [string, unknown] => [String(key), values[index]]));
  }

  async write(changes: ReadonlyMap<string, DocumentData | undefined>): Promise<void> {
    const db = await this.open();
    const tx = db.transaction([DOCUMENTS, META], 'readwrite');
    const documents = tx.objectStore(DOCUMENTS);
    for (const [path, data] of changes) {
      // Undefined stands for a deletion.
      if (data === undefined) documents.delete(path);
      else documents.put(encode(data), path);
    }
    // Written in the same transaction as the documents, so a failed first fill leaves the flag
    // unset. An empty map of changes still sets it.
    tx.objectStore(META).put(true, INITIALISED);
    await done(tx);
    this.announce([...changes.keys()]);
  }

  async change(
    path: string,
    change: (current: DocumentData | undefined) => DocumentData | undefined,
  ): Promise<DocumentData | undefined> {
    const db = await this.open();
    const tx = db.transaction(DOCUMENTS, 'readwrite');
    const documents = tx.objectStore(DOCUMENTS);
    let result: DocumentData | undefined;
    let failure: { error: unknown } | undefined;
    // Read and write in the request's own callback: the transaction stays active only there.
    const read = documents.get(path);
    // Read-write transactions on one store run one after another, across tabs too. If two tabs
    // each add 1 to a stored 1, the second reads 2 and writes 3. `change` must answer
    // synchronously for this to hold.
    read.onsuccess = () => {
      try {
        const stored: unknown = read.result;
        let current: DocumentData | undefined;
        try {
          current = stored === undefined ? undefined : decodeDocument(stored);
        } catch (error) {
          if (!(error instanceof DamagedValue)) throw error;
          // A damaged record counts as missing, so a whole write repairs it.
        }
        result = change(current);
        if (result === undefined) documents.delete(path);
        else documents.put(encode(result), path);
      } catch (error) {
        // Kept aside because the abort leaves no error on the transaction; the wrapping object
        // lets even a thrown undefined be told from no failure.
        failure = { error };
        tx.abort();
      }
    };
    try {
      await done(tx);
    } catch (error) {
      throw failure ? failure.error : error;
    }
    this.announce([path]);
    return result;
  }

  async read(paths: readonly string[]): Promise<StoredDocuments> {
    const db = await this.open();
    const tx = db.transaction(DOCUMENTS, 'readonly');
    const documents = tx.objectStore(DOCUMENTS);
    const values = await Promise.all(
      paths.map((path) => request(documents.get(path) as IDBRequest<unknown>)),
    );
    return readRecords(paths.map((path, index): [string, unknown] => [path, values[index]]));
  }

  listen(listener: (paths: readonly string[]) => void): () => void {
    const channel = this.openChannel();
    if (!channel) return () => undefined;
    const onMessage = (event: MessageEvent<unknown>) => {
      const paths: unknown = isObject(event.data) ? event.data.paths : undefined;
      // Messages of another shape are ignored.
      if (isPathList(paths)) listener(paths);
    };
    channel.addEventListener('message', onMessage);
    return () => channel.removeEventListener('message', onMessage);
  }

  /** Closes the database and the channel, so that the database can be deleted or opened again. */
  async close(): Promise<void> {
    this.channel?.close();
    this.channel = undefined;
    // Waits for an opening still under way, so that its connection is closed too.
    if (this.database) (await this.database).close();
    this.database = undefined;
  }
}
