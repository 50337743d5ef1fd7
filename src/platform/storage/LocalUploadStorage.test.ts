/*
 * Runs LocalUploadStorage over a fake IndexedDB, following an upload from its path to a
 * `miravo-local:` address and on to an object URL. The injected `objectUrl` records each blob in
 * `made`, which shows both how many URLs were created and which bytes they stand for. Each
 * `storage()` call gives a new instance over the same database, so data found by a second instance
 * was really stored.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { blobStore, memoryBlobStore } from './blobStore';
import { LocalUploadStorage } from './LocalUploadStorage';

describe('LocalUploadStorage', () => {
  let made: Blob[];
  const storage = () =>
    new LocalUploadStorage({
      objects: blobStore('uploads', 'objects'),
      objectUrl: (blob) => {
        // Pushed before the URL is built, so numbering starts at 1: the first blob gets
        // `blob:test/1`.
        made.push(blob);
        return `blob:test/${made.length}`;
      },
    });

  beforeEach(() => {
    // A new factory starts with no databases, so uploads cannot leak from one test into the next.
    globalThis.indexedDB = new IDBFactory();
    made = [];
  });

  it('keeps an upload in the browser and resolves its address to an object URL of the same bytes', async () => {
    const progress: number[] = [];
    const picture = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    const address = await storage().upload('contents/c1/thumbnail-1.jpg', picture, (f) => progress.push(f));
    expect(address).toBe('miravo-local:contents/c1/thumbnail-1.jpg');
    expect(progress).toEqual([0, 1]);
    // Another instance, as after a reload, finds it.
    await expect(storage().resolve(address)).resolves.toBe('blob:test/1');
    expect(made[0]?.type).toBe('image/jpeg');
    await expect(made[0]?.text()).resolves.toBe('jpeg bytes');
  });

  it('makes one object URL per address, and a new one once the path is uploaded again', async () => {
    const local = storage();
    const address = await local.upload('contents/c1/video.webm', new Blob(['1']));
    // Both calls go to the same instance, which must reuse its URL; the count of `made` confirms
    // it.
    expect(await local.resolve(address)).toBe(await local.resolve(address));
    expect(made).toHaveLength(1);
    // The same path gives the same address, so the old `address` must now lead to the second blob.
    await local.upload('contents/c1/video.webm', new Blob(['2']));
    await expect(local.resolve(address)).resolves.toBe('blob:test/2');
    await expect(made[1]?.text()).resolves.toBe('2');
  });

  it.each([
    ['an address of nothing uploaded', 'miravo-local:contents/none.jpg'],
    ['an address that climbs out', 'miravo-local:../x.jpg'],
    ['an https address', 'https://example.com/a.jpg'],
    ['a demo file', '/assets/demo/cafe-order.png'],
  ])('resolves %s to nothing', async (_name, address) => {
    // These addresses give undefined, not a rejection, and no object URL is made for them.
    await expect(storage().resolve(address)).resolves.toBeUndefined();
    expect(made).toHaveLength(0);
  });

  it.each(['../x.jpg', '/abs.jpg', 'a b.jpg', ''])('refuses to upload under %j', async (path) => {
    await expect(storage().upload(path, new Blob(['x']))).rejects.toThrow('Not a storage object name');
  });

  it('keeps uploads in memory where the platform keeps nothing', async () => {
    // This instance gets a memory store, while `storage()` below reads the database and must find
    // nothing there.
    const local = new LocalUploadStorage({ objects: memoryBlobStore(), objectUrl: () => 'blob:memory/1' });
    const address = await local.upload('contents/c1/t.jpg', new Blob(['x']));
    await expect(local.resolve(address)).resolves.toBe('blob:memory/1');
    // Nothing reached the browser's database.
    await expect(storage().resolve(address)).resolves.toBeUndefined();
  });

  it('still answers the public folder’s files', async () => {
    await expect(storage().downloadUrl('terms/terms_privacy_ko.txt')).resolves.toBe(
      '/terms/terms_privacy_ko.txt',
    );
  });
});
