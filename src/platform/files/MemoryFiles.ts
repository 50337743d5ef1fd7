import type { FilesPort } from './FilesPort';

function parentOf(path: string): string | undefined {
  const cut = path.replace(/\/+$/, '').lastIndexOf('/');
  return cut > 0 ? path.slice(0, cut) : undefined;
}

/** A file system kept in memory, for the browser, where the app has no folder of its own. */
export class MemoryFiles implements FilesPort {
  private readonly directories = new Set<string>();
  private readonly files = new Map<string, string>();

  async makeDirectory(path: string): Promise<void> {
    if (this.files.has(path)) throw new Error(`${path} is a file`);
    for (let dir: string | undefined = path.replace(/\/+$/, ''); dir; dir = parentOf(dir)) {
      this.directories.add(dir);
    }
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.directories.has(path.replace(/\/+$/, ''));
  }

  async writeFile(path: string, data: string): Promise<void> {
    const parent = parentOf(path);
    if (parent && !this.directories.has(parent)) throw new Error(`${parent} does not exist`);
    this.files.set(path, data);
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  /** Every file held, for tests and the debug hook. */
  get filePaths(): string[] {
    return [...this.files.keys()];
  }
}
