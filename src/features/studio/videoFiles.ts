import { blobStore } from '@/platform/storage/blobStore';

// The video files chosen for drafts on the local backend, kept in the browser so a reload keeps them.
const files = blobStore('miravo-studio', 'videos');

export const videoFiles = {
  keep: (draftId: string, file: Blob) => files.put(draftId, file),
  /** The draft's file; absent when none was kept on this device. */
  get: (draftId: string) => files.get(draftId),
};
