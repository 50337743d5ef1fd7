/*
 * Runs the storage adapter against a mocked Firebase Storage SDK that records uploads and keeps
 * the callbacks registered for them. No transfer happens by itself: a test starts an upload, then
 * plays the SDK's part by calling the progress, error or completion callback. The records are
 * shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseAppAdapter } from './FirebaseAppAdapter';
import { FirebaseStorageAdapter } from './FirebaseStorageAdapter';

/**
 * The order matches the arguments the adapter passes to the task after the event name: progress,
 * error, completion. The tests pick callbacks by position.
 */
type Observer = [
  (snapshot: { bytesTransferred: number; totalBytes: number }) => void,
  (e: Error) => void,
  () => void,
];

/**
 * Vitest moves vi.mock above the imports, so the state its factory refers to is hoisted as well.
 */
const sdk = vi.hoisted(() => ({
  observers: [] as unknown[],
  uploads: [] as { path: string; data: Blob; metadata: unknown }[],
}));

vi.mock('firebase/storage', () => ({
  getStorage: (app: unknown) => ({ app }),
  ref: (_storage: unknown, path: string) => ({ fullPath: path }),
  getDownloadURL: async (reference: { fullPath: string }) =>
    `https://storage.example/${encodeURIComponent(reference.fullPath)}?alt=media`,
  uploadBytesResumable: (reference: { fullPath: string }, data: Blob, metadata: unknown) => {
    sdk.uploads.push({ path: reference.fullPath, data, metadata });
    return {
      snapshot: { ref: reference },
      on: (_event: string, ...observer: Observer) => sdk.observers.push(observer),
    };
  },
}));

const adapter = () => new FirebaseStorageAdapter({ app: () => ({}) } as unknown as FirebaseAppAdapter);
const lastObserver = () => sdk.observers.at(-1) as Observer;
/**
 * A timer callback runs after the promise steps already queued, so those are finished when this
 * resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebaseStorageAdapter', () => {
  beforeEach(() => {
    sdk.observers.length = 0;
    sdk.uploads.length = 0;
  });

  it('uploads with the blob’s type, reports progress and answers the object’s https address', async () => {
    const progress: number[] = [];
    const video = new Blob(['webm'], { type: 'video/webm' });
    const done = adapter().upload('contents/c1/video-1.webm', video, (fraction) => progress.push(fraction));
    await settle();
    expect(sdk.uploads).toEqual([
      { path: 'contents/c1/video-1.webm', data: video, metadata: { contentType: 'video/webm' } },
    ]);
    const [next, , complete] = lastObserver();
    // A total of 0 has to report 0, since 0 / 0 would give NaN; the next two calls give 50 / 200 =
    // 0.25 and 200 / 200 = 1.
    next({ bytesTransferred: 0, totalBytes: 0 });
    next({ bytesTransferred: 50, totalBytes: 200 });
    next({ bytesTransferred: 200, totalBytes: 200 });
    complete();
    await expect(done).resolves.toBe('https://storage.example/contents%2Fc1%2Fvideo-1.webm?alt=media');
    expect(progress).toEqual([0, 0.25, 1]);
  });

  it('fails with the upload’s own error, such as the rules refusing it', async () => {
    const done = adapter().upload('contents/c1/t.jpg', new Blob(['x'], { type: 'image/jpeg' }));
    await settle();
    // Position 1 is the error callback, which rejects the upload before a download address is
    // requested.
    lastObserver()[1](new Error('storage/unauthorized'));
    await expect(done).rejects.toThrow('storage/unauthorized');
  });
});
