import type { Firestore } from 'firebase-admin/firestore';
import { QUOTA_WINDOW_MS, type QuotaKey } from './inquiryHandler.js';

/** Counter documents, one per allowance; the security rules keep every client out of this collection. */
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

/**
 * A fixed hourly window per allowance, counted in a transaction so that parallel requests cannot slip
 * past: an inquiry takes a slot of each of its allowances, or of none.
 */
export class FirestoreInquiryQuota {
  constructor(
    private readonly db: Firestore,
    private readonly windowMs = QUOTA_WINDOW_MS,
    private readonly now: () => number = Date.now,
  ) {}

  take(keys: readonly QuotaKey[]): Promise<boolean> {
    const refs = keys.map((key) => this.db.collection(INQUIRY_QUOTA_COLLECTION).doc(key.id));
    return this.db.runTransaction(async (transaction) => {
      const now = this.now();
      const snapshots = refs.length > 0 ? await transaction.getAll(...refs) : [];
      const next: QuotaDocument[] = [];
      for (const [i, key] of keys.entries()) {
        const current = readQuota(snapshots[i].data());
        if (!current || now - current.windowStart >= this.windowMs) {
          next.push({ windowStart: now, count: 1 });
        } else if (current.count >= key.limit) {
          return false;
        } else {
          next.push({ windowStart: current.windowStart, count: current.count + 1 });
        }
      }
      refs.forEach((ref, i) => transaction.set(ref, next[i]));
      return true;
    });
  }

  /** Gives back one slot of each allowance still in the window it was taken in. */
  giveBack(keys: readonly QuotaKey[]): Promise<void> {
    const refs = keys.map((key) => this.db.collection(INQUIRY_QUOTA_COLLECTION).doc(key.id));
    return this.db.runTransaction(async (transaction) => {
      const now = this.now();
      const snapshots = refs.length > 0 ? await transaction.getAll(...refs) : [];
      refs.forEach((ref, i) => {
        const current = readQuota(snapshots[i].data());
        if (!current || current.count <= 0 || now - current.windowStart >= this.windowMs) return;
        transaction.set(ref, { windowStart: current.windowStart, count: current.count - 1 });
      });
    });
  }
}
