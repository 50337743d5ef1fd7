/*
 * Turns an object path into a download URL, asking Firebase Storage of the shared app, which is
 * created on first use.
 */
import { getDownloadURL, getStorage, ref } from 'firebase/storage';
import type { StoragePort } from '../storage/StoragePort';
import type { FirebaseAppAdapter } from './FirebaseAppAdapter';

export class FirebaseStorageAdapter implements StoragePort {
  constructor(private readonly firebaseApp: FirebaseAppAdapter) {}

  async downloadUrl(objectPath: string): Promise<string> {
    return getDownloadURL(ref(getStorage(this.firebaseApp.app()), objectPath));
  }
}
