/*
 * Runs `VoiceRecorder` on the local platform, whose files are held in memory, with the clock fixed
 * so that the reserved path is known beforehand. `create` starts the reservation without waiting
 * for it, so the tests await `ready` to get the path. Nobody can await the deletion that `dispose`
 * starts, so `settle` gives it time before the files are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalPlatform, platform, setPlatform, type Platform } from '../platform';
import { MemoryFiles } from '../platform/files/MemoryFiles';
import { VoiceRecorder } from './VoiceRecorder';

/**
 * Asks `platform()` on every call, so it follows the new platform that `beforeEach` installs; the
 * cast relies on that being the local one.
 */
function files(): MemoryFiles {
  return platform().files as MemoryFiles;
}

/** Lets the non-awaited existence check and deletion run. */
async function settle(): Promise<void> {
  // Looking up the file and then deleting it is a chain of promises, so one turn of the microtask
  // queue is not enough.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('VoiceRecorder', () => {
  beforeEach(() => {
    // Only `Date` is faked, so real timers and promises keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_123);
    setPlatform(createLocalPlatform());
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reserves "<milliseconds>.aac" in the temporary folder, makes the folder and creates no file', async () => {
    const recorder = VoiceRecorder.create();
    // `_generateTempFile` has stopped at its first await by now, so no path is stored yet.
    expect(recorder.filePath).toBeUndefined();
    const path = await recorder.ready;
    expect(path).toBe('memory://tmp/1700000000123.aac');
    expect(recorder.filePath).toBe(path);
    expect(await files().exists('memory://tmp')).toBe(true);
    expect(files().filePaths).toEqual([]);
    recorder.dispose();
    await settle();
    expect(files().filePaths).toEqual([]);
  });

  it.each([
    ['a nested folder', 'memory://tmp/cache', 'memory://tmp/cache/1700000000123.aac'],
    ['a folder given with a trailing slash', 'memory://tmp/cache//', 'memory://tmp/cache/1700000000123.aac'],
  ])('joins the name to %s and makes that folder with its parents', async (_, folder, expected) => {
    // The spies must be in place before `create`, because the constructor asks for the folder at
    // once.
    vi.spyOn(platform().device, 'temporaryFolder').mockResolvedValue(folder);
    const makeDirectory = vi.spyOn(platform().files, 'makeDirectory');
    expect(await VoiceRecorder.create().ready).toBe(expected);
    expect(makeDirectory.mock.calls).toEqual([['memory://tmp/cache']]);
    expect(await files().exists('memory://tmp')).toBe(true);
    expect(files().filePaths).toEqual([]);
  });

  it('gives two cards made in the same millisecond the same path', async () => {
    const [a, b] = await Promise.all([VoiceRecorder.create().ready, VoiceRecorder.create().ready]);
    // The file name comes from the clock alone, which stands still here.
    expect(a).toBe(b);
  });

  it('deletes a file that was written at its path when disposed', async () => {
    const recorder = VoiceRecorder.create();
    const path = (await recorder.ready) as string;
    await files().writeFile(path, 'voice');
    recorder.dispose();
    await settle();
    expect(await files().exists(path)).toBe(false);
  });

  it.each([
    ['the temporary folder cannot be obtained', (p: Platform) => vi.spyOn(p.device, 'temporaryFolder')],
    ['the folder cannot be created', (p: Platform) => vi.spyOn(p.files, 'makeDirectory')],
  ])('keeps no path and disposes quietly when %s', async (_, spyOn) => {
    // Either rejection is caught inside `_generateTempFile`, so `ready` still resolves. When
    // `makeDirectory` fails the path has already been built, but it is stored only after that call
    // succeeds, so `dispose` finds nothing to delete.
    spyOn(platform()).mockRejectedValue(new Error('denied'));
    const deleteFile = vi.spyOn(platform().files, 'deleteFile');
    const recorder = VoiceRecorder.create();
    expect(await recorder.ready).toBeUndefined();
    expect(recorder.filePath).toBeUndefined();
    recorder.dispose();
    await settle();
    expect(deleteFile).not.toHaveBeenCalled();
  });

  it('removes a file written before the path arrived when disposed early', async () => {
    const recorder = VoiceRecorder.create();
    // No path is stored yet, so this call only sets the `disposed` flag; the reservation sees the
    // flag when it finishes and starts the deletion itself.
    recorder.dispose();
    await files().makeDirectory('memory://tmp');
    await files().writeFile('memory://tmp/1700000000123.aac', 'voice');
    await recorder.ready;
    await settle();
    expect(files().filePaths).toEqual([]);
  });
});
