/** Why a document store operation failed; the codes are the ones Firestore reports. */
export type DocumentStoreErrorCode =
  | 'not-found'
  | 'permission-denied'
  | 'invalid-argument'
  | 'failed-precondition'
  | 'unavailable'
  | 'unauthenticated'
  | 'aborted'
  | 'internal'
  | 'unknown';

const CODES: readonly DocumentStoreErrorCode[] = [
  'not-found',
  'permission-denied',
  'invalid-argument',
  'failed-precondition',
  'unavailable',
  'unauthenticated',
  'aborted',
  'internal',
  'unknown',
];

/** A failure of the document store, the same on every adapter. */
export class DocumentStoreError extends Error {
  constructor(
    readonly code: DocumentStoreErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'DocumentStoreError';
  }

  static codeOf(code: string): DocumentStoreErrorCode {
    return (CODES as readonly string[]).includes(code) ? (code as DocumentStoreErrorCode) : 'unknown';
  }
}
