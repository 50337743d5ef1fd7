import type { DocumentStore } from './DocumentStore';

/** The learner's own collections under "users/{uid}"; subscriptions last, as their topics go with them. */
export const LEARNER_COLLECTIONS = ['bookmark', 'sentence', 'review', 'channels'] as const;
export type LearnerCollection = (typeof LEARNER_COLLECTIONS)[number];

/**
 * Deletes the user record and everything under it, as the server's trigger does when an account is
 * deleted: the local backend's stand-in for it.
 */
export async function deleteLearnerDocuments(store: DocumentStore, uid: string): Promise<void> {
  for (const collection of LEARNER_COLLECTIONS) {
    const path = `users/${uid}/${collection}`;
    for (const snapshot of await store.query(path)) await store.delete(`${path}/${snapshot.id}`);
  }
  await store.delete(`users/${uid}`);
}
