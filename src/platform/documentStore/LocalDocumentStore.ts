import type { DocumentQuery, QueryFilter, QueryOrder } from './DocumentQuery';
import type { DocumentSnapshot } from './DocumentSnapshot';
import type { DocumentStore } from './DocumentStore';
import { DocumentStoreError } from './DocumentStoreError';
import { NewerDatabaseError, type LocalPersistence, type StoredDocuments } from './LocalPersistence';
import { LocalDocumentStoreStatus, type DeviceStorage } from './LocalDocumentStoreStatus';
import { collectionGroupOf, splitDocumentPath } from './documentPaths';
import {
  applyTransforms,
  cloneStored,
  compareStrings,
  compareValues,
  prepareQueryValue,
  prepareWrite,
  valuesEqual,
} from './documentValues';
import { Timestamp, type DocumentData } from './values';

/** One query as the local store ran it, kept to check the indexes a hosted database would need. */
export interface RecordedQuery {
  readonly collectionPath: string;
  readonly collectionGroup: string;
  readonly filters: readonly { readonly field: string; readonly op: QueryFilter['op'] }[];
  readonly orderBy?: QueryOrder;
}

/** Documents by path, given outright or loaded only when the store starts empty. */
export type SeedDocuments =
  Readonly<Record<string, DocumentData>> | (() => Promise<Readonly<Record<string, DocumentData>>>);

export interface LocalDocumentStoreOptions {
  /** Documents by path to start with (on the first run only, when persisting). */
  documents?: SeedDocuments;
  /** Keeps the documents across runs. */
  persistence?: LocalPersistence;
  /** The store's clock in milliseconds; the server time of a write. */
  now?: () => number;
  /** Keep every query in `recordedQueries`. */
  recordQueries?: boolean;
  /** Where the store reports what went wrong with the device's storage (the crash log in the app). */
  report?: (message: string) => void;
  /** The waits before each new try of a write the device refused; default: two tries more. */
  retryDelaysMs?: readonly number[];
  /**
   * Calls its argument whenever the app comes back (to the front, or online); answers the function that
   * stops it. Unsaved documents are tried again then. Default: the browser's page events, if any.
   */
  onComeBack?: (listener: () => void) => () => void;
}

const RETRY_DELAYS_MS = [100, 400];

function browserComeBack(listener: () => void): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
  const onVisible = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisible);
  window.addEventListener('online', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisible);
    window.removeEventListener('online', listener);
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const NEWER_VERSION_MESSAGE =
  'The documents on this device belong to a newer version of the app; reload or update the app';

interface StoredDocument {
  readonly id: string;
  readonly data: DocumentData;
}

interface Candidate {
  readonly doc: StoredDocument;
  readonly value: unknown;
}

function fieldOf(doc: StoredDocument, field: string): unknown {
  return Object.prototype.hasOwnProperty.call(doc.data, field) ? doc.data[field] : undefined;
}

function matches(doc: StoredDocument, filter: QueryFilter): boolean {
  const value = fieldOf(doc, filter.field);
  if (value === undefined) return false;
  if (filter.op === '==') return valuesEqual(value, filter.value);
  return Array.isArray(value) && value.some((element) => valuesEqual(element, filter.value));
}

/** What a write makes of the document it finds (absent: missing); `undefined` removes it. */
type Change = (current: DocumentData | undefined) => DocumentData | undefined;

function isDocumentPath(path: string): boolean {
  try {
    splitDocumentPath(path);
    return true;
  } catch {
    return false;
  }
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The embedded document store: Firestore's semantics in memory, optionally persisted. Data are copied
 * in and out, so a caller can never change what is stored through an object it passed or received.
 *
 * When persisted, the device's storage is the truth that several tabs share: each write reads and
 * changes its document there in one transaction (so an increment never loses another tab's step), the
 * memory follows the result, and the changes another tab announces are read back before the next read.
 * A write the device still refuses after a few tries holds in memory and stays unsaved: the unsaved
 * documents are stored before the next write and whenever the app comes back, and `deviceStorage`
 * tells the app how many there are.
 */
export class LocalDocumentStore implements DocumentStore {
  private readonly collections = new Map<string, Map<string, StoredDocument>>();
  private readonly ready: Promise<void>;
  private readonly now: () => number;
  private readonly report: (message: string) => void;
  private lastServerMillis: number | undefined;
  private persistence: LocalPersistence | undefined;
  /** Writes and the reading back of other tabs' changes, one after the other in the order they came. */
  private queue: Promise<void>;
  private stopListening: (() => void) | undefined;
  private stopComeBack: (() => void) | undefined;
  /** Paths whose document in memory the device has not stored yet. */
  private readonly unsaved = new Set<string>();
  private readonly status = new LocalDocumentStoreStatus();
  readonly recordedQueries: RecordedQuery[] = [];
  readonly deviceStorage: DeviceStorage = {
    subscribe: this.status.subscribe,
    getSnapshot: this.status.getSnapshot,
    saveUnsaved: () => this.enqueue(() => this.saveUnsaved()).then(() => undefined),
  };

  constructor(private readonly options: LocalDocumentStoreOptions = {}) {
    this.now = options.now ?? Date.now;
    this.report = options.report ?? ((message) => console.warn(message));
    this.persistence = options.persistence;
    this.ready = this.open();
    this.queue = this.ready;
  }

  private async open(): Promise<void> {
    const { documents = {} } = this.options;
    const persistence = this.persistence;
    // Listen first, so that nothing another tab writes while this one loads is missed; what is heard
    // is read back once the load is done.
    this.stopListening = persistence?.listen((paths) => {
      void this.enqueue(() => this.readBack(paths));
    });
    let stored: StoredDocuments | undefined;
    try {
      stored = await persistence?.load();
    } catch (error) {
      if (error instanceof NewerDatabaseError) {
        // Running in memory would lose all that is done: the app says so and keeps nothing.
        this.report(`${NEWER_VERSION_MESSAGE}: ${describeError(error)}`);
        this.dropPersistence();
        this.status.change({ newerVersion: true });
        return;
      }
      // Without the device's storage (a private window, a full disk) the app still runs, in memory.
      console.warn('Could not read the documents kept on this device; this run keeps them in memory', error);
      this.dropPersistence();
    }
    if (stored) {
      for (const [path, data] of stored.documents) this.load(path, data);
      for (const { path, reason } of stored.damaged) this.reportDamaged(path, reason);
      this.listenForComeBack();
      return;
    }
    const seeded = new Map<string, DocumentData>();
    const seed = typeof documents === 'function' ? await documents() : documents;
    for (const [path, data] of Object.entries(seed)) {
      const { fields, transforms } = prepareWrite(data);
      applyTransforms(fields, transforms, this.serverTime());
      this.put(path, fields);
      seeded.set(path, fields);
    }
    if (!this.persistence) return;
    try {
      await this.persistence.write(seeded);
      this.listenForComeBack();
    } catch (error) {
      // Kept no further either: a later write alone would mark a catalogue without its seed as stored.
      console.warn('Could not keep the first documents on this device; this run keeps them in memory', error);
      this.dropPersistence();
    }
  }

  private listenForComeBack(): void {
    this.stopComeBack = (this.options.onComeBack ?? browserComeBack)(() => {
      if (this.unsaved.size > 0) void this.deviceStorage.saveUnsaved();
    });
  }

  private dropPersistence(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    const persistence = this.persistence;
    this.persistence = undefined;
    persistence?.close().catch(() => undefined);
  }

  private reportDamaged(path: string, reason: string): void {
    this.report(`Skipped a damaged document kept on this device at "${path}": ${reason}`);
  }

  /** A stored document into memory; one at a path that names no document is damage, and skipped. */
  private load(path: string, data: DocumentData): void {
    if (isDocumentPath(path)) this.put(path, data);
    else this.reportDamaged(path, 'the path names no document');
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /** Waits for the load; fails when the device's documents are not this version's to touch. */
  private async opened(): Promise<void> {
    await this.ready;
    if (this.status.getSnapshot().newerVersion) {
      throw new DocumentStoreError('failed-precondition', NEWER_VERSION_MESSAGE);
    }
  }

  /** Waits for the load, the writes made so far and the other tabs' changes heard so far. */
  private async settled(): Promise<void> {
    await this.opened();
    await this.queue;
  }

  /** Resolves once the stored documents are loaded and every write so far is persisted. */
  async flush(): Promise<void> {
    await this.settled();
  }

  /** Stops listening to other tabs and lets go of the device's storage. */
  async close(): Promise<void> {
    await this.ready;
    await this.queue;
    this.stopComeBack?.();
    this.stopComeBack = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
    await this.persistence?.close();
  }

  async get(path: string): Promise<DocumentSnapshot> {
    await this.settled();
    const { collectionPath, id } = splitDocumentPath(path);
    const doc = this.collections.get(collectionPath)?.get(id);
    return { id, path, exists: doc !== undefined, data: doc ? cloneStored(doc.data) : undefined };
  }

  async set(path: string, data: DocumentData): Promise<void> {
    await this.opened();
    splitDocumentPath(path);
    const { fields, transforms } = prepareWrite(data);
    await this.enqueue(() =>
      this.write(path, () => {
        const next = cloneStored(fields);
        applyTransforms(next, transforms, this.serverTime());
        return next;
      }),
    );
  }

  async update(path: string, data: DocumentData): Promise<void> {
    await this.opened();
    splitDocumentPath(path);
    const { fields, transforms } = prepareWrite(data);
    await this.enqueue(() =>
      this.write(path, (current) => {
        if (!current) throw new DocumentStoreError('not-found', `No document to update: ${path}`);
        const next: DocumentData = { ...current, ...cloneStored(fields) };
        applyTransforms(next, transforms, this.serverTime());
        return next;
      }),
    );
  }

  async delete(path: string): Promise<void> {
    await this.opened();
    splitDocumentPath(path);
    await this.enqueue(() => this.write(path, () => undefined));
  }

  async query(collectionPath: string, query: DocumentQuery = {}): Promise<DocumentSnapshot[]> {
    await this.settled();
    const collectionGroup = collectionGroupOf(collectionPath);
    const filters = (query.where ?? []).map((filter, index) => ({
      ...filter,
      value: prepareQueryValue(filter.value, `where[${index}]`),
    }));
    const order = query.orderBy;
    if (order && order.direction !== 'asc' && order.direction !== 'desc') {
      throw new DocumentStoreError(
        'invalid-argument',
        `Unknown order direction "${String(order.direction)}"`,
      );
    }
    if (!order && (query.startAfter !== undefined || query.endBefore !== undefined)) {
      throw new DocumentStoreError('invalid-argument', 'A cursor needs an ordered field');
    }
    if (query.limit !== undefined && !(Number.isInteger(query.limit) && query.limit > 0)) {
      throw new DocumentStoreError('invalid-argument', `Query limit must be a positive whole number`);
    }
    const startAfter =
      query.startAfter === undefined ? undefined : prepareQueryValue(query.startAfter, 'startAfter');
    const endBefore =
      query.endBefore === undefined ? undefined : prepareQueryValue(query.endBefore, 'endBefore');
    if (this.options.recordQueries) {
      this.recordedQueries.push({
        collectionPath,
        collectionGroup,
        filters: filters.map(({ field, op }) => ({ field, op })),
        orderBy: order ? { ...order } : undefined,
      });
    }

    const sign = order?.direction === 'desc' ? -1 : 1;
    const compare = (a: Candidate, b: Candidate): number => {
      if (order) {
        const c = compareValues(a.value, b.value);
        if (c !== 0) return sign * c;
      }
      return sign * compareStrings(a.doc.id, b.doc.id);
    };

    // Select the first `limit` matches in one pass instead of sorting the whole collection.
    const limit = query.limit ?? Infinity;
    const selected: Candidate[] = [];
    for (const doc of this.collections.get(collectionPath)?.values() ?? []) {
      let matched = true;
      for (const filter of filters) {
        if (!matches(doc, filter)) {
          matched = false;
          break;
        }
      }
      if (!matched) continue;
      const value = order ? fieldOf(doc, order.field) : undefined;
      if (order) {
        if (value === undefined) continue;
        if (startAfter !== undefined && sign * compareValues(value, startAfter) <= 0) continue;
        if (endBefore !== undefined && sign * compareValues(value, endBefore) >= 0) continue;
      }
      const candidate = { doc, value };
      if (selected.length >= limit && compare(candidate, selected[selected.length - 1]) >= 0) continue;
      let low = 0;
      let high = selected.length;
      while (low < high) {
        const mid = (low + high) >> 1;
        if (compare(selected[mid], candidate) < 0) low = mid + 1;
        else high = mid;
      }
      selected.splice(low, 0, candidate);
      if (selected.length > limit) selected.pop();
    }
    return selected.map(({ doc }) => ({
      id: doc.id,
      path: `${collectionPath}/${doc.id}`,
      exists: true,
      data: cloneStored(doc.data),
    }));
  }

  /**
   * The time of a write. Later writes always get a later time, a millisecond apart at least, so that
   * records (which keep milliseconds) tell them apart as they would on a server.
   */
  private serverTime(): Timestamp {
    let millis = Math.floor(this.now());
    if (this.lastServerMillis !== undefined && millis <= this.lastServerMillis)
      millis = this.lastServerMillis + 1;
    this.lastServerMillis = millis;
    return Timestamp.fromMillis(millis);
  }

  private put(path: string, data: DocumentData): void {
    const { collectionPath, id } = splitDocumentPath(path);
    let collection = this.collections.get(collectionPath);
    if (!collection) {
      collection = new Map();
      this.collections.set(collectionPath, collection);
    }
    collection.set(id, { id, data });
  }

  private remove(path: string): void {
    const { collectionPath, id } = splitDocumentPath(path);
    this.collections.get(collectionPath)?.delete(id);
  }

  /**
   * Applies a write to the document as the device stores it now, then to memory. When the device
   * refuses it, it is tried again a few times; when it still refuses, the write holds in memory and its
   * document stays unsaved, to be stored later.
   */
  private async write(path: string, change: Change): Promise<void> {
    const persistence = this.persistence;
    // A document kept only in memory is newer than the device's: the write builds on memory's.
    if (persistence && (await this.saveUnsaved())) {
      const delays = this.options.retryDelaysMs ?? RETRY_DELAYS_MS;
      for (let attempt = 0; ; attempt++) {
        try {
          this.apply(path, await persistence.change(path, change));
          return;
        } catch (error) {
          // The device has no such document (another tab deleted it): neither has this tab.
          if (error instanceof DocumentStoreError && error.code === 'not-found') this.remove(path);
          if (error instanceof DocumentStoreError) throw error;
          if (error instanceof NewerDatabaseError || attempt >= delays.length) {
            this.refused(error, path);
            break;
          }
          await wait(delays[attempt]);
        }
      }
    }
    const { collectionPath, id } = splitDocumentPath(path);
    const current = this.collections.get(collectionPath)?.get(id);
    this.apply(path, change(current ? cloneStored(current.data) : undefined));
    if (persistence) this.markUnsaved(path);
  }

  private refused(error: unknown, path?: string): void {
    const where = path === undefined ? 'the unsaved documents' : `a document at "${path}"`;
    this.report(
      `Could not keep ${where} on this device; kept in memory to try again: ${describeError(error)}`,
    );
    if (error instanceof NewerDatabaseError) this.status.change({ newerVersion: true });
  }

  private markUnsaved(path: string): void {
    this.unsaved.add(path);
    this.status.change({ unsaved: this.unsaved.size });
  }

  /** Stores the documents kept only in memory; answers whether none is left unsaved. */
  private async saveUnsaved(): Promise<boolean> {
    const persistence = this.persistence;
    if (this.unsaved.size === 0 || !persistence) return this.unsaved.size === 0;
    const changes = new Map<string, DocumentData | undefined>();
    for (const path of this.unsaved) {
      const { collectionPath, id } = splitDocumentPath(path);
      const doc = this.collections.get(collectionPath)?.get(id);
      changes.set(path, doc ? cloneStored(doc.data) : undefined);
    }
    try {
      await persistence.write(changes);
    } catch (error) {
      this.refused(error);
      return false;
    }
    for (const path of changes.keys()) this.unsaved.delete(path);
    this.status.change({ unsaved: this.unsaved.size });
    return this.unsaved.size === 0;
  }

  private apply(path: string, data: DocumentData | undefined): void {
    if (data === undefined) this.remove(path);
    else this.put(path, data);
  }

  /** Another tab changed these documents: take them as the device stores them now. */
  private async readBack(paths: readonly string[]): Promise<void> {
    const persistence = this.persistence;
    if (!persistence) return;
    let stored: StoredDocuments;
    try {
      stored = await persistence.read(paths);
    } catch (error) {
      this.report(`Could not read another tab's changes on this device: ${describeError(error)}`);
      return;
    }
    for (const path of paths) {
      // What this tab has not stored yet is newer than what the other tab stored.
      if (!isDocumentPath(path) || this.unsaved.has(path)) continue;
      this.apply(path, stored.documents.get(path));
    }
    for (const { path, reason } of stored.damaged) this.reportDamaged(path, reason);
  }
}
