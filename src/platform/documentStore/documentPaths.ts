import { DocumentStoreError } from './DocumentStoreError';

function segments(path: string): string[] {
  const parts = path.split('/');
  if (path === '' || parts.some((part) => part === '' || part === '.' || part === '..')) {
    throw new DocumentStoreError('invalid-argument', `Invalid path "${path}"`);
  }
  return parts;
}

/** Splits a document path into its collection path and id; fails for a collection path. */
export function splitDocumentPath(path: string): { collectionPath: string; id: string } {
  const parts = segments(path);
  if (parts.length % 2 !== 0) {
    throw new DocumentStoreError('invalid-argument', `"${path}" is not a document path`);
  }
  return { collectionPath: parts.slice(0, -1).join('/'), id: parts[parts.length - 1] };
}

/** Checks a collection path; answers its last segment, the collection group Firestore indexes by. */
export function collectionGroupOf(path: string): string {
  const parts = segments(path);
  if (parts.length % 2 !== 1) {
    throw new DocumentStoreError('invalid-argument', `"${path}" is not a collection path`);
  }
  return parts[parts.length - 1];
}
