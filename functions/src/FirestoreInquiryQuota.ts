import type { Firestore } from 'firebase-admin/firestore';
import { INQUIRIES_PER_HOUR, QUOTA_WINDOW_MS } from './inquiryHandler.js';

/** Counter documents, one per uid; the security rules keep every client out of this collection. */
export const INQUIRY_QUOTA_COLLECTION = 'inquiryQuota';

interface QuotaDocument {
  windowStart: number;
  count: number;
}

function readQuota(data: unknown): QuotaDocument | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { windowStart, count } = data as Record<string, unknown>;
  return typeof windowStart === 'number' && typeof count === 'number' ? { windowStart, count } : undefined;
}

/** A fixed hourly window per uid, counted in a transaction so that parallel requests cannot slip past. */
export class FirestoreInquiryQuota {
  constructor(
    private readonly db: Firestore,
    private readonly limit = INQUIRIES_PER_HOUR,
    private readonly windowMs = QUOTA_WINDOW_MS,
    private readonly now: () => number = Date.now,
  ) {}

  take(uid: string): Promise<boolean> {
    const ref = this.db.collection(INQUIRY_QUOTA_COLLECTION).doc(uid);
    return this.db.runTransaction(async (transaction) => {
      const now = this.now();
      const current = readQuota((await transaction.get(ref)).data());
      if (!current || now - current.windowStart >= this.windowMs) {
        transaction.set(ref, { windowStart: now, count: 1 });
        return true;
      }
      if (current.count >= this.limit) return false;
      transaction.set(ref, { windowStart: current.windowStart, count: current.count + 1 });
      return true;
    });
  }
}
