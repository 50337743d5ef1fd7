import type { DocumentData } from './values';

/** A document as read: `data` is absent when the document does not exist. */
export interface DocumentSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  readonly data: DocumentData | undefined;
}
