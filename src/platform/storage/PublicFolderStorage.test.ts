/*
 * Checks that a plain relative name becomes an address under the public folder and that unsuitable
 * names are rejected.
 */
import { describe, expect, it } from 'vitest';
import { PublicFolderStorage } from './PublicFolderStorage';

describe('PublicFolderStorage', () => {
  it('answers the address of a file under the public folder', async () => {
    await expect(new PublicFolderStorage().downloadUrl('terms/terms_privacy_ko.txt')).resolves.toBe(
      '/terms/terms_privacy_ko.txt',
    );
  });

  // '/etc/passwd' fits the character pattern and is stopped only by the leading-slash check.
  it.each(['../secret.txt', 'terms/../../x', '/etc/passwd', 'terms/a b.txt', '', 'terms/./x'])(
    'refuses the object name %j',
    async (name) => {
      await expect(new PublicFolderStorage().downloadUrl(name)).rejects.toThrow('Not a storage object name');
    },
  );
});
