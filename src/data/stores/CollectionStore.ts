import type { DocumentQuery } from '@/platform/documentStore/DocumentQuery';
import type { DocumentData } from '@/platform/documentStore/values';
import { Api } from './Api';

/** A store of one collection whose documents decode to `T`. */
export abstract class CollectionStore<T> extends Api {
  /** Id of the current user, for the per-user collections. */
  static get uid(): string | undefined {
    return Api._accessorUid;
  }

  static setUid(uid: string | undefined): void {
    Api._accessorUid = uid;
  }

  /** The collection's path, resolved on every use so that a change of user is followed at once. */
  abstract get collection(): string;

  /** The collection path for `collection` as it is right now. */
  get ref(): string {
    return this.collection;
  }

  /** The record of a document; absent when there is no document. */
  abstract decode(data: DocumentData | undefined, id: string): T | undefined;

  protected documentPath(id: string | undefined): string {
    return `${this.ref}/${Api.path(id)}`;
  }

  async get(id: string): Promise<T | undefined> {
    const snapshot = await this.api.get(this.documentPath(id));
    return this.decode(snapshot.data, snapshot.id);
  }

  /** The documents of `query` (the whole collection by default), at most `limit` when it is 1 or more. */
  async loadItems(options: { limit?: number; query?: DocumentQuery } = {}): Promise<T[]> {
    const { limit, query = {} } = options;
    const snapshots = await this.api.query(
      this.ref,
      limit !== undefined && limit >= 1 ? { ...query, limit } : query,
    );
    const items: T[] = [];
    for (const snapshot of snapshots) {
      const item = this.decode(snapshot.data, snapshot.id);
      if (item !== undefined) items.push(item);
    }
    return items;
  }

  /** True when the document was deleted; a refused or failed deletion answers false. */
  async delete(id: string): Promise<boolean> {
    try {
      await this.api.delete(this.documentPath(id));
      return true;
    } catch {
      return false;
    }
  }
}
