import type { Firestore } from 'firebase-admin/firestore';
import { INQUIRY_QUOTA_COLLECTION } from './FirestoreInquiryQuota.js';

/**
 * What is left of an account once Auth has deleted it: its user record with everything under it
 * (an anonymous account merged into another leaves its records for the server to delete, since
 * the learner, signed in to the other, may no longer touch them) and its inquiry quota, which no
 * client may delete, lest deleting an account reset it. Deleting what is already gone succeeds, so a
 * retried event does no harm.
 */
export async function removeAccountData(db: Firestore, uid: string): Promise<void> {
  await db.recursiveDelete(db.collection('users').doc(uid));
  await db.collection(INQUIRY_QUOTA_COLLECTION).doc(uid).delete();
}
