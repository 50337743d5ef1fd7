import { assetUrl } from '../../utils/assetUrl';
import type { StoragePort } from './StoragePort';

const SAFE_PATH = /^(?!.*(?:^|\/)\.\.?(?:\/|$))[A-Za-z0-9._\-/]+$/;

/** The local backend's storage: objects are files under the app's public folder. */
export class PublicFolderStorage implements StoragePort {
  async downloadUrl(objectPath: string): Promise<string> {
    // Object names come from records; they must not climb out of the folder.
    if (!SAFE_PATH.test(objectPath) || objectPath.startsWith('/')) {
      throw new Error(`Not a storage object name: "${objectPath}"`);
    }
    return assetUrl(objectPath);
  }
}
