import { assetUrl } from '../../utils/assetUrl';
import { isObjectPath } from './storedAddress';
import type { StoragePort } from './StoragePort';

/** Storage without uploads: objects are files under the app's public folder (the emulator backend). */
export class PublicFolderStorage implements StoragePort {
  async downloadUrl(objectPath: string): Promise<string> {
    // Object names come from records; they must not climb out of the folder.
    if (!isObjectPath(objectPath)) throw new Error(`Not a storage object name: "${objectPath}"`);
    return assetUrl(objectPath);
  }
}
