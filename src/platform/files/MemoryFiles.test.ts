/*
 * Runs MemoryFiles through its folder and file rules: parents are made together with a folder,
 * files need an existing folder, and deleting is repeatable.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from './MemoryFiles';

describe('MemoryFiles', () => {
  it('makes a folder with its parents, holds files in it and deletes them', async () => {
    const files = new MemoryFiles();
    // The trailing slash is dropped before storing, so the checks below find the folder without
    // it.
    await files.makeDirectory('memory://tmp/cards/');
    expect(await files.exists('memory://tmp')).toBe(true);
    expect(await files.exists('memory://tmp/cards')).toBe(true);
    await files.writeFile('memory://tmp/cards/1.aac', 'x');
    expect(await files.exists('memory://tmp/cards/1.aac')).toBe(true);
    await files.deleteFile('memory://tmp/cards/1.aac');
    // A second delete of the same path must resolve without an error.
    await files.deleteFile('memory://tmp/cards/1.aac');
    expect(files.filePaths).toEqual([]);
  });

  it('refuses a file in a missing folder and a folder over a file', async () => {
    const files = new MemoryFiles();
    await expect(files.writeFile('memory://none/1.aac', 'x')).rejects.toThrow('does not exist');
    await files.makeDirectory('memory://tmp');
    await files.writeFile('memory://tmp/a', 'x');
    await expect(files.makeDirectory('memory://tmp/a')).rejects.toThrow('is a file');
  });
});
