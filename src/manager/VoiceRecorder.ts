import { platform } from '../platform';

/**
 * Reserves a temporary audio file for one study card and removes it with the card. Nothing writes the
 * file yet; the recorder only owns its place.
 */
export class VoiceRecorder {
  private file: string | undefined;
  private disposed = false;
  /** Settles with the file's path once it is reserved, or with undefined when that failed. */
  readonly ready: Promise<string | undefined>;

  private constructor() {
    this.ready = this._generateTempFile();
  }

  static create(): VoiceRecorder {
    return new VoiceRecorder();
  }

  /** The reserved path; undefined until it is ready or when it could not be reserved. */
  get filePath(): string | undefined {
    return this.file;
  }

  private async _generateTempFile(): Promise<string | undefined> {
    try {
      const { device, files } = platform();
      const folder = (await device.temporaryFolder()).replace(/\/+$/, '');
      const path = `${folder}/${Date.now()}.aac`;
      // The folder that holds the path, created with its parents.
      await files.makeDirectory(folder || '/');
      this.file = path;
      // A card closed while the path was being made still leaves nothing behind.
      if (this.disposed) this._deleteFile();
      return path;
    } catch {
      return undefined;
    }
  }

  private _deleteFile(): void {
    const path = this.file;
    if (!path) return;
    const { files } = platform();
    void files
      .exists(path)
      .then((present) => (present ? files.deleteFile(path) : undefined))
      .catch(() => undefined);
  }

  dispose(): void {
    this.disposed = true;
    this._deleteFile();
  }
}
