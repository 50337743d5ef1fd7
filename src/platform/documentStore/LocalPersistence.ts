import type { DocumentData } from './values';

/** Where the local store keeps its documents between runs. */
export interface LocalPersistence {
  /** Every stored document by path; absent when nothing was ever stored (a first run). */
  load(): Promise<Map<string, DocumentData> | undefined>;
  /** Stores the documents given and removes those mapped to `undefined`, all at once. */
  write(changes: ReadonlyMap<string, DocumentData | undefined>): Promise<void>;
}
