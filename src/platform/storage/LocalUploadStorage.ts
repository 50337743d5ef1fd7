import { blobStore, type BlobStore } from './blobStore';
import { PublicFolderStorage } from './PublicFolderStorage';
import { isObjectPath, LOCAL_SCHEME, localObjectPath } from './storedAddress';
import type { StoragePort, UploadProgress } from './StoragePort';

export interface LocalUploadStorageOptions {
  /** Where the uploaded bytes are kept; the browser's IndexedDB by default. */
  objects?: BlobStore;
  /** Makes the address a page element loads a blob from; `URL.createObjectURL` by default. */
  objectUrl?: (blob: Blob) => string;
}

/**
 * The local backend's storage: the public folder's files, and uploads kept in the browser under
 * `miravo-local:<path>` addresses. Such an address resolves to an object URL made when it is first read
 * and kept for the page's life, so every picture and player of it shares one.
 */
export class LocalUploadStorage extends PublicFolderStorage implements StoragePort {
  private readonly objects: BlobStore;
  private readonly objectUrl: (blob: Blob) => string;
  private readonly resolved = new Map<string, Promise<string | undefined>>();

  constructor(options: LocalUploadStorageOptions = {}) {
    super();
    this.objects = options.objects ?? blobStore('miravo-uploads', 'objects');
    this.objectUrl = options.objectUrl ?? ((blob) => URL.createObjectURL(blob));
  }

  async upload(objectPath: string, data: Blob, onProgress?: UploadProgress): Promise<string> {
    if (!isObjectPath(objectPath)) throw new Error(`Not a storage object name: "${objectPath}"`);
    onProgress?.(0);
    await this.objects.put(objectPath, data);
    const address = `${LOCAL_SCHEME}${objectPath}`;
    // The same path uploaded again shows the new bytes.
    this.resolved.delete(address);
    onProgress?.(1);
    return address;
  }

  resolve(address: string): Promise<string | undefined> {
    const path = localObjectPath(address);
    if (path === undefined) return Promise.resolve(undefined);
    let found = this.resolved.get(address);
    if (!found) {
      found = this.objects.get(path).then((blob) => (blob ? this.objectUrl(blob) : undefined));
      // A failed read is tried again on the next one.
      found.catch(() => this.resolved.delete(address));
      this.resolved.set(address, found);
    }
    return found;
  }
}
