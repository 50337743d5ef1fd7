/*
 * Stores blobs in Firebase Storage and answers download addresses for stored objects. An upload
 * turns the SDK's callback-driven task into a promise, waits for it to finish and then asks for
 * the new object's address. The Firebase app is requested at each call, not on construction.
 */
import { getDownloadURL, getStorage, ref, uploadBytesResumable } from 'firebase/storage';
import type { StoragePort, UploadProgress } from '../storage/StoragePort';
import type { FirebaseAppAdapter } from './FirebaseAppAdapter';

export class FirebaseStorageAdapter implements StoragePort {
  constructor(private readonly firebaseApp: FirebaseAppAdapter) {}

  async downloadUrl(objectPath: string): Promise<string> {
    return getDownloadURL(ref(getStorage(this.firebaseApp.app()), objectPath));
  }

  /** Uploads with the blob's own type, which the rules check, and answers the object's `https` address. */
  async upload(objectPath: string, data: Blob, onProgress?: UploadProgress): Promise<string> {
    const task = uploadBytesResumable(ref(getStorage(this.firebaseApp.app()), objectPath), data, {
      contentType: data.type,
    });
    await new Promise<void>((resolve, reject) => {
      // An error rejects and completion resolves, so a failed upload leaves before the address is
      // requested. A zero total reports 0, not NaN.
      task.on(
        'state_changed',
        (snapshot) =>
          onProgress?.(snapshot.totalBytes > 0 ? snapshot.bytesTransferred / snapshot.totalBytes : 0),
        reject,
        resolve,
      );
    });
    return getDownloadURL(task.snapshot.ref);
  }
}
