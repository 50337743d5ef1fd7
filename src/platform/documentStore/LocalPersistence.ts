import type { DocumentData } from './values';

/** The device's database was made by a newer version of the app; this one must not touch it. */
export class NewerDatabaseError extends Error {
  override readonly name = 'NewerDatabaseError';
}

/** A stored record that could not be read back, and why. */
export interface DamagedRecord {
  readonly path: string;
  readonly reason: string;
}

/** Documents as read from the device: those that read back, by path, and those that did not. */
export interface StoredDocuments {
  readonly documents: Map<string, DocumentData>;
  readonly damaged: readonly DamagedRecord[];
}

/**
 * Where the local store keeps its documents between runs. Several tabs of the app may share it: each
 * change reads and writes one document in one transaction, and the others hear of it through `listen`.
 */
export interface LocalPersistence {
  /** Every stored document by path; absent when nothing was ever stored (a first run). */
  load(): Promise<StoredDocuments | undefined>;
  /** Stores the documents given and removes those mapped to `undefined`, all at once. */
  write(changes: ReadonlyMap<string, DocumentData | undefined>): Promise<void>;
  /**
   * Reads the document as stored now (absent when missing or damaged), stores what `change` makes of
   * it (`undefined` removes it) and answers that, all in one transaction. When `change` throws, nothing
   * is stored and the answer fails with its error.
   */
  change(
    path: string,
    change: (current: DocumentData | undefined) => DocumentData | undefined,
  ): Promise<DocumentData | undefined>;
  /** The documents at these paths as stored now; a missing one is left out of `documents`. */
  read(paths: readonly string[]): Promise<StoredDocuments>;
  /** Calls `listener` with the paths that another tab changed; answers the function that stops it. */
  listen(listener: (paths: readonly string[]) => void): () => void;
  /** Lets go of the device storage. */
  close(): Promise<void>;
}
