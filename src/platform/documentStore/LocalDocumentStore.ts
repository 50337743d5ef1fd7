import type { DocumentQuery, QueryFilter, QueryOrder } from './DocumentQuery';
import type { DocumentSnapshot } from './DocumentSnapshot';
import type { DocumentStore } from './DocumentStore';
import { DocumentStoreError } from './DocumentStoreError';
import type { LocalPersistence } from './LocalPersistence';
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
}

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

/**
 * The embedded document store: Firestore's semantics in memory, optionally persisted. Data are copied
 * in and out, so a caller can never change what is stored through an object it passed or received.
 */
export class LocalDocumentStore implements DocumentStore {
  private readonly collections = new Map<string, Map<string, StoredDocument>>();
  private readonly ready: Promise<void>;
  private readonly now: () => number;
  private lastServerMillis: number | undefined;
  private persistence: LocalPersistence | undefined;
  private pendingWrite: Promise<void> = Promise.resolve();
  readonly recordedQueries: RecordedQuery[] = [];

  constructor(private readonly options: LocalDocumentStoreOptions = {}) {
    this.now = options.now ?? Date.now;
    this.persistence = options.persistence;
    this.ready = this.open();
  }

  private async open(): Promise<void> {
    const { documents = {} } = this.options;
    let stored: Map<string, DocumentData> | undefined;
    try {
      stored = await this.persistence?.load();
    } catch (error) {
      // Without the device's storage (a private window, a full disk) the app still runs, in memory.
      console.warn('Could not read the documents kept on this device; this run keeps them in memory', error);
      this.persistence = undefined;
    }
    const persistence = this.persistence;
    if (stored) {
      for (const [path, data] of stored) this.put(path, data);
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
    if (!persistence) return;
    try {
      await persistence.write(seeded);
    } catch (error) {
      // Kept no further either: a later write alone would mark a catalogue without its seed as stored.
      console.warn('Could not keep the first documents on this device; this run keeps them in memory', error);
      this.persistence = undefined;
    }
  }

  /** Resolves once the stored documents are loaded and every write so far is persisted. */
  async flush(): Promise<void> {
    await this.ready;
    await this.pendingWrite;
  }

  async get(path: string): Promise<DocumentSnapshot> {
    await this.ready;
    const { collectionPath, id } = splitDocumentPath(path);
    const doc = this.collections.get(collectionPath)?.get(id);
    return { id, path, exists: doc !== undefined, data: doc ? cloneStored(doc.data) : undefined };
  }

  async set(path: string, data: DocumentData): Promise<void> {
    await this.ready;
    splitDocumentPath(path);
    const { fields, transforms } = prepareWrite(data);
    applyTransforms(fields, transforms, this.serverTime());
    this.put(path, fields);
    this.persist(path, fields);
  }

  async update(path: string, data: DocumentData): Promise<void> {
    await this.ready;
    const { collectionPath, id } = splitDocumentPath(path);
    const { fields, transforms } = prepareWrite(data);
    const current = this.collections.get(collectionPath)?.get(id);
    if (!current) throw new DocumentStoreError('not-found', `No document to update: ${path}`);
    const next: DocumentData = { ...cloneStored(current.data), ...fields };
    applyTransforms(next, transforms, this.serverTime());
    this.put(path, next);
    this.persist(path, next);
  }

  async delete(path: string): Promise<void> {
    await this.ready;
    const { collectionPath, id } = splitDocumentPath(path);
    const collection = this.collections.get(collectionPath);
    if (collection?.delete(id)) this.persist(path, undefined);
  }

  async query(collectionPath: string, query: DocumentQuery = {}): Promise<DocumentSnapshot[]> {
    await this.ready;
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

  private persist(path: string, data: DocumentData | undefined): void {
    const persistence = this.persistence;
    if (!persistence) return;
    const changes = new Map([[path, data === undefined ? undefined : cloneStored(data)]]);
    // Writes reach the disk in the order they were made; a failed one does not stop the next, and the
    // data stay correct in memory for this run.
    this.pendingWrite = this.pendingWrite
      .then(() => persistence.write(changes))
      .catch((error: unknown) => console.warn('Could not keep a document on this device', path, error));
  }
}
