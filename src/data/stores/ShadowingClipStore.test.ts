/*
 * Runs the clip store against an in-memory IndexedDB. Each test makes its own factory, and a
 * second store on that factory stands for the app being opened again.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { ShadowingClipStore } from './ShadowingClipStore';

/**
 * `recordedAt` has to be a number and `blob` a real Blob, or `get` would answer absent for the
 * clip.
 */
const clip = (text: string) => ({ blob: new Blob([text], { type: 'audio/webm' }), recordedAt: 1 });

describe('ShadowingClipStore', () => {
  it('keeps one recording per sentence, across a new store on the same database', async () => {
    const factory = new IDBFactory();
    const store = new ShadowingClipStore(factory);
    await store.put('c1_0', clip('first'));
    await store.put('c1_0', clip('again'));
    await store.put('c1_1', clip('other'));
    // The new store opens its own connection, so "again" can only come from the database, which
    // also shows that the second `put` replaced "first".
    const found = await new ShadowingClipStore(factory).get('c1_0');
    expect(await found?.blob.text()).toBe('again');
    await store.delete('c1_0');
    expect(await store.get('c1_0')).toBeUndefined();
    expect(await store.get('c1_1')).toBeDefined();
  });

  it('clears every recording of every contents at once', async () => {
    const factory = new IDBFactory();
    const store = new ShadowingClipStore(factory);
    for (const id of ['c1_0', 'c1_3', 'c2_0']) await store.put(id, clip(id));
    await store.clearAll();
    const reopened = new ShadowingClipStore(factory);
    for (const id of ['c1_0', 'c1_3', 'c2_0']) expect(await reopened.get(id)).toBeUndefined();
    // Still usable afterwards.
    await store.put('c1_0', clip('new'));
    expect(await reopened.get('c1_0')).toBeDefined();
  });
});
