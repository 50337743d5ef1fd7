import { Encoding, Filesystem } from '@capacitor/filesystem';
import type { FilesPort } from './FilesPort';

/** The phone's file system; paths are the absolute file addresses the device port hands out. */
export class CapacitorFiles implements FilesPort {
  async makeDirectory(path: string): Promise<void> {
    try {
      await Filesystem.mkdir({ path, recursive: true });
    } catch (error) {
      // The plugin refuses to create a directory that is already there.
      const stat = await Filesystem.stat({ path }).catch(() => undefined);
      if (stat?.type !== 'directory') throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    return Filesystem.stat({ path }).then(
      () => true,
      () => false,
    );
  }

  async writeFile(path: string, data: string): Promise<void> {
    await Filesystem.writeFile({ path, data, encoding: Encoding.UTF8, recursive: true });
  }

  async deleteFile(path: string): Promise<void> {
    if (await this.exists(path)) await Filesystem.deleteFile({ path });
  }
}
