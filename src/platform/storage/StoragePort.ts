/** How an upload is going: the fraction of its bytes sent, 0 to 1. */
export type UploadProgress = (fraction: number) => void;

/** Download addresses of stored files (terms texts, images), and uploads where the backend takes them. */
export interface StoragePort {
  /** The address a stored object can be fetched from; fails when there is no such object. */
  downloadUrl(objectPath: string): Promise<string>;
  /**
   * Keeps `data` under `objectPath` and answers the address a record stores for it. Absent where this
   * backend keeps no uploads.
   */
  upload?(objectPath: string, data: Blob, onProgress?: UploadProgress): Promise<string>;
  /**
   * What a page element loads for an address of an object this backend uploaded; undefined for one it
   * does not keep. Absent where the uploads' addresses are loaded as they are.
   */
  resolve?(address: string): Promise<string | undefined>;
}
