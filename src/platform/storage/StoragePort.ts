/** Download addresses of stored files (terms texts, images). */
export interface StoragePort {
  /** The address a stored object can be fetched from; fails when there is no such object. */
  downloadUrl(objectPath: string): Promise<string>;
}
