/*
 * Checks functionsInstallReason against temporary folders holding two lock files with chosen
 * modification times. Each row of the table gives the time of package-lock.json and, when there
 * are modules, that of the installed copy. The folder helper builds that state and records the
 * folder in a shared list, which the hook after each test empties.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { functionsInstallReason } from './install-functions';

describe('functionsInstallReason', () => {
  const dirs: string[] = [];
  // splice(0) empties the list as it hands the folders over, so none is removed twice.
  afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  /** A functions folder whose lock and installed lock were written at the given seconds. */
  function folder(lockAt: number, installedAt?: number): string {
    const dir = mkdtempSync(join(tmpdir(), 'miravo-functions-'));
    dirs.push(dir);
    writeFileSync(join(dir, 'package-lock.json'), '{}');
    // The times are set by hand, in seconds, because two files written back to back would be too
    // close to compare reliably.
    utimesSync(join(dir, 'package-lock.json'), lockAt, lockAt);
    if (installedAt !== undefined) {
      mkdirSync(join(dir, 'node_modules'));
      writeFileSync(join(dir, 'node_modules/.package-lock.json'), '{}');
      utimesSync(join(dir, 'node_modules/.package-lock.json'), installedAt, installedAt);
    }
    return dir;
  }

  it.each<[string, [number, number?], string | undefined]>([
    ['no modules', [1000], 'functions/ has no modules'],
    [
      'modules older than the lock',
      [2000, 1000],
      'functions/package-lock.json changed since its modules were installed',
    ],
    ['modules installed after the lock', [1000, 2000], undefined],
  ])('with %s answers %j', (_what, [lockAt, installedAt], reason) => {
    expect(functionsInstallReason(folder(lockAt, installedAt))).toBe(reason);
  });
});
