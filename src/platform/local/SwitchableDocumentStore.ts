import type { DocumentQuery } from '../documentStore/DocumentQuery';
import type { DocumentSnapshot } from '../documentStore/DocumentSnapshot';
import type { DocumentStore } from '../documentStore/DocumentStore';
import { DocumentStoreError } from '../documentStore/DocumentStoreError';
import type { DocumentData } from '../documentStore/values';

const HELD_POLL_MS = 20;

/** The switch that browser tests flip through `__appDebug.sections.documentStore`. */
export interface DocumentStoreSwitch {
  /** While true every operation fails as if the database could not be reached. */
  failing: boolean;
  /** While true every operation waits, as on a slow connection, and goes on once it is false again. */
  held?: boolean;
  /** Operations asked of the store, failed ones included. */
  reads: number;
  queries: number;
  writes: number;
}

/** A local document store that can be made to fail, so failed loads and their retries can be tried. */
export class SwitchableDocumentStore implements DocumentStore {
  constructor(
    private readonly inner: DocumentStore,
    readonly state: DocumentStoreSwitch = { failing: false, reads: 0, queries: 0, writes: 0 },
  ) {}

  private async _run<T>(operation: () => Promise<T>): Promise<T> {
    while (this.state.held) await new Promise((resolve) => setTimeout(resolve, HELD_POLL_MS));
    if (this.state.failing) throw new DocumentStoreError('unavailable', 'The database cannot be reached');
    return operation();
  }

  get(path: string): Promise<DocumentSnapshot> {
    this.state.reads++;
    return this._run(() => this.inner.get(path));
  }

  set(path: string, data: DocumentData): Promise<void> {
    this.state.writes++;
    return this._run(() => this.inner.set(path, data));
  }

  update(path: string, data: DocumentData): Promise<void> {
    this.state.writes++;
    return this._run(() => this.inner.update(path, data));
  }

  delete(path: string): Promise<void> {
    this.state.writes++;
    return this._run(() => this.inner.delete(path));
  }

  query(collectionPath: string, query?: DocumentQuery): Promise<DocumentSnapshot[]> {
    this.state.queries++;
    return this._run(() => this.inner.query(collectionPath, query));
  }
}
