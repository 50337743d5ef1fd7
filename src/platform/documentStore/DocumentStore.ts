import type { DocumentQuery } from './DocumentQuery';
import type { DocumentSnapshot } from './DocumentSnapshot';
import type { DocumentData } from './values';

/**
 * The document database as the stores see it. Paths are slash-separated ("users/u1/bookmark/c1");
 * documents sit at even depths, collections at odd ones. Values are strings, numbers, booleans, null,
 * `Timestamp`s (a `Date` is stored as a `Timestamp`), arrays and maps; `serverTimestamp()` and
 * `increment(n)` may stand for a field's value in writes. Field names are top-level names. Every
 * failure is a `DocumentStoreError`.
 */
export interface DocumentStore {
  /** Reads one document; a missing one answers `exists` false and no data. */
  get(path: string): Promise<DocumentSnapshot>;
  /** Writes the whole document, replacing whatever was there. */
  set(path: string, data: DocumentData): Promise<void>;
  /** Changes the given fields and keeps the others; fails with "not-found" when there is no document. */
  update(path: string, data: DocumentData): Promise<void>;
  /** Removes the document; removing a missing one succeeds. */
  delete(path: string): Promise<void>;
  /** The documents of one collection that match the query, in its order (by id when unordered). */
  query(collectionPath: string, query?: DocumentQuery): Promise<DocumentSnapshot[]>;
}
