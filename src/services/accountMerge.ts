import { platform } from '@/platform';
import { LEARNER_COLLECTIONS, type LearnerCollection } from '@/platform/documentStore/learnerDocuments';
import { Timestamp, type DocumentData } from '@/platform/documentStore/values';
import { channelTopic } from './subscriptions';

/** One stored document of a learner's collections, in the form the app wrote it. */
export interface LearnerDocument {
  readonly id: string;
  readonly data: DocumentData;
}

/** Everything a learner keeps, by collection. */
export type LearnerRecords = Readonly<Record<LearnerCollection, readonly LearnerDocument[]>>;

/** A document of the merged account that must be written. */
export interface MergeWrite {
  readonly collection: LearnerCollection;
  readonly id: string;
  readonly data: DocumentData;
}

const ENTRY_TIMES = ['startTime', 'finishTime', 'bookmarkTime'] as const;

function time(data: DocumentData | undefined, field: string): Timestamp | undefined {
  const value = data?.[field];
  return value instanceof Timestamp ? value : undefined;
}

function later(a: Timestamp | undefined, b: Timestamp | undefined): Timestamp | undefined {
  if (!a) return b;
  if (!b) return a;
  return a.compareTo(b) >= 0 ? a : b;
}

/** True when `a` is strictly after `b`; an absent time is before every time. */
function isAfter(a: Timestamp | undefined, b: Timestamp | undefined): boolean {
  if (!a) return false;
  return !b || a.compareTo(b) > 0;
}

function watched(data: DocumentData): number | undefined {
  const value = data.watchedMs;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * A watch-history entry of both accounts: each time is the later of the two and the point watched the
 * further, so neither the newer start nor a finish nor a bookmark nor progress made on either side is
 * lost.
 */
function mergedEntry(from: DocumentData, into: DocumentData): DocumentData {
  const merged: DocumentData = { contentsId: into.contentsId ?? from.contentsId ?? null };
  for (const field of ENTRY_TIMES) merged[field] = later(time(from, field), time(into, field)) ?? null;
  const points = [watched(from), watched(into)].filter((point) => point !== undefined);
  // Left out where neither has one, as such entries are stored.
  if (points.length > 0) merged.watchedMs = Math.max(...points);
  return merged;
}

function sameEntry(a: DocumentData, b: DocumentData): boolean {
  return (
    watched(a) === watched(b) &&
    ENTRY_TIMES.every((field) => {
      const x = time(a, field);
      const y = time(b, field);
      return x === y || (x !== undefined && y !== undefined && x.isEqual(y));
    })
  );
}

/** The time that decides which of two documents of a collection is the later one. */
const DECIDING_TIME: Partial<Record<LearnerCollection, string>> = {
  sentence: 'createTime',
  review: 'lastReview',
};

/**
 * What must be written into the account `into` so that it holds the records of `from` as well: a
 * document only `from` has is copied; of one both have, the later wins and the older never overwrites
 * the newer (history entries take the later of each time); a subscription is a subscription.
 */
export function mergeWrites(from: LearnerRecords, into: LearnerRecords): MergeWrite[] {
  const writes: MergeWrite[] = [];
  for (const collection of LEARNER_COLLECTIONS) {
    const existing = new Map(into[collection].map((document) => [document.id, document.data]));
    for (const { id, data } of from[collection]) {
      const kept = existing.get(id);
      if (!kept) {
        writes.push({ collection, id, data });
      } else if (collection === 'bookmark') {
        const merged = mergedEntry(data, kept);
        if (!sameEntry(merged, kept)) writes.push({ collection, id, data: merged });
      } else {
        const field = DECIDING_TIME[collection];
        if (field && isAfter(time(data, field), time(kept, field))) writes.push({ collection, id, data });
      }
    }
  }
  return writes;
}

/** Reads everything the learner `uid` keeps; only that learner may. */
export async function readLearnerRecords(uid: string): Promise<LearnerRecords> {
  const store = platform().documentStore;
  const read = async (collection: LearnerCollection) =>
    (await store.query(`users/${uid}/${collection}`)).map((snapshot) => ({
      id: snapshot.id,
      data: snapshot.data ?? {},
    }));
  const [bookmark, sentence, review, channels] = await Promise.all(LEARNER_COLLECTIONS.map(read));
  return { bookmark, sentence, review, channels };
}

/** True when the learner keeps nothing at all. */
function isEmpty(records: LearnerRecords): boolean {
  return LEARNER_COLLECTIONS.every((collection) => records[collection].length === 0);
}

/**
 * Moves `from` (read while its account was signed in) into the signed-in account `uid`, and joins
 * the topics of every subscription it now holds on this device. A failed write throws.
 */
export async function moveLearnerRecords(from: LearnerRecords, uid: string): Promise<void> {
  if (isEmpty(from)) return;
  const store = platform().documentStore;
  const into = await readLearnerRecords(uid);
  for (const { collection, id, data } of mergeWrites(from, into)) {
    await store.set(`users/${uid}/${collection}/${id}`, data);
  }
  const channels = new Set([...from.channels, ...into.channels].map((document) => document.id));
  for (const id of channels) {
    // A topic that fails to join must not undo the move; the subscription is stored.
    await platform()
      .pushTopics.subscribe(channelTopic(id))
      .catch(() => undefined);
  }
}
