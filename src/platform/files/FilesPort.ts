/** The few file operations the app needs, on paths below the device's temporary folder. */
export interface FilesPort {
  /** Creates the directory and every missing parent; an existing directory is fine. */
  makeDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  writeFile(path: string, data: string): Promise<void>;
  /** Removes a file; a missing one is fine. */
  deleteFile(path: string): Promise<void>;
}
