// The public counters of a contents, kept by the server alone. A change of a learner's entry adds its
// steps to one of a fixed number of shard documents (so that a contents many learners open at once is
// not one hot document), and a roll-up adds what the shards gained since it last looked to the
// contents document, where the app reads the counts.
import { FieldValue, Timestamp, type Firestore } from 'firebase-admin/firestore';
import { COUNTERS, counterSteps, stepped, type Counter, type EntryFields } from './counterSteps.js';

/** Shards per contents: each takes about one write a second, so this many take that many a second. */
export const SHARD_COUNT = 64;
export const SHARD_COLLECTION = 'counterShards';
/** One marker per event counted, so a retried event is not counted again. */
export const EVENT_COLLECTION = 'counterEvents';
/** What the roll-up has taken from each shard of a contents, one document per contents. */
export const ROLLUP_COLLECTION = 'counterRollups';
/** When the scheduled roll-up last ran. */
export const ROLLUP_RUN_PATH = 'counterRollupRuns/latest';
/** Markers are kept long past the longest retry of an event, then removed by a TTL policy. */
export const EVENT_MARKER_DAYS = 14;
/** Each roll-up looks again this far behind the previous one, for shard writes it could not see yet. */
export const ROLLUP_OVERLAP_MS = 5 * 60 * 1000;

// Shards only ever grow, so that roll-ups that overlap or read an older shard never count twice:
// a bookmark's steps up and down are kept apart.
const SHARD_FIELDS = ['viewCount', 'finishCount', 'bookmarkAdded', 'bookmarkRemoved'] as const;
type ShardField = (typeof SHARD_FIELDS)[number];
type ShardValues = Record<ShardField, number>;

const ALREADY_EXISTS = 6;

export interface EntryChange {
  /** The id of the event that reported the change; the same on every delivery of it. */
  readonly eventId: string;
  readonly contentsId: string;
  readonly before: EntryFields;
  readonly after: EntryFields;
}

export type CountOutcome = 'counted' | 'unchanged' | 'repeated' | 'not counted';

function shardSteps(change: EntryChange): Partial<ShardValues> {
  const steps = counterSteps(change.before, change.after);
  const shard: Partial<ShardValues> = {};
  if (steps.viewCount) shard.viewCount = steps.viewCount;
  if (steps.finishCount) shard.finishCount = steps.finishCount;
  if (steps.bookmarkCount) shard[steps.bookmarkCount > 0 ? 'bookmarkAdded' : 'bookmarkRemoved'] = 1;
  return shard;
}

function markerId(eventId: string): string {
  return eventId.replace(/\//g, '_');
}

/** Adds the steps of one entry change to a shard of its contents, once per event. */
export async function countEntryChange(
  db: Firestore,
  change: EntryChange,
  pickShard: () => number = () => Math.floor(Math.random() * SHARD_COUNT),
): Promise<CountOutcome> {
  const steps = shardSteps(change);
  if (Object.keys(steps).length === 0) return 'unchanged';
  const contents = await db.collection('contents').doc(change.contentsId).get();
  // Only approved contents are counted, as only they are shown to learners.
  if (contents.get('approveStatus') !== 'ACTIVE') return 'not counted';

  const batch = db.batch();
  batch.create(db.collection(EVENT_COLLECTION).doc(markerId(change.eventId)), {
    contentsId: change.contentsId,
    expireAt: new Date(Date.now() + EVENT_MARKER_DAYS * 24 * 60 * 60 * 1000),
  });
  const increments: Record<string, unknown> = { changedAt: FieldValue.serverTimestamp() };
  for (const [name, step] of Object.entries(steps)) increments[name] = FieldValue.increment(step);
  batch.set(contents.ref.collection(SHARD_COLLECTION).doc(String(pickShard())), increments, { merge: true });
  try {
    // No read, so no lock: the marker's creation fails the whole write when the event was counted.
    await batch.commit();
    return 'counted';
  } catch (error) {
    if ((error as { code?: unknown }).code === ALREADY_EXISTS) return 'repeated';
    throw error;
  }
}

function shardValues(data: unknown): ShardValues {
  const values = {} as ShardValues;
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  for (const name of SHARD_FIELDS) {
    const value = record[name];
    values[name] = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  }
  return values;
}

/**
 * Adds to the contents document what its shards gained since the last roll-up. Several roll-ups may
 * run at once: each takes, shard by shard, the largest value any of them saw, in one transaction with
 * the counts. False when there is no such contents.
 */
export async function rollUpContents(db: Firestore, contentsId: string): Promise<boolean> {
  const contentsRef = db.collection('contents').doc(contentsId);
  const shards = await contentsRef.collection(SHARD_COLLECTION).get();
  const rollupRef = db.collection(ROLLUP_COLLECTION).doc(contentsId);
  return db.runTransaction(async (transaction) => {
    const [contents, rollup] = await transaction.getAll(contentsRef, rollupRef);
    if (!contents.exists) return false;
    const seen = (rollup.get('seen') ?? {}) as Record<string, unknown>;
    const nextSeen: Record<string, ShardValues> = {};
    const gained: ShardValues = { viewCount: 0, finishCount: 0, bookmarkAdded: 0, bookmarkRemoved: 0 };
    for (const shard of shards.docs) {
      const old = shardValues(seen[shard.id]);
      const now = shardValues(shard.data());
      const merged = {} as ShardValues;
      for (const name of SHARD_FIELDS) {
        merged[name] = Math.max(old[name], now[name]);
        gained[name] += merged[name] - old[name];
      }
      nextSeen[shard.id] = merged;
    }
    for (const [id, values] of Object.entries(seen)) nextSeen[id] ??= shardValues(values);
    const steps: Record<Counter, number> = {
      viewCount: gained.viewCount,
      finishCount: gained.finishCount,
      bookmarkCount: gained.bookmarkAdded - gained.bookmarkRemoved,
    };
    const counts: Record<string, number> = {};
    for (const counter of COUNTERS) {
      if (steps[counter] !== 0) counts[counter] = stepped(contents.get(counter), steps[counter]);
    }
    if (Object.keys(counts).length > 0) transaction.update(contentsRef, counts);
    transaction.set(rollupRef, { seen: nextSeen });
    return true;
  });
}

/** Rolls up every contents whose shards changed since shortly before the previous run. */
export async function rollUpCounters(db: Firestore, now: () => number = Date.now): Promise<number> {
  const started = now();
  const runRef = db.doc(ROLLUP_RUN_PATH);
  const last = (await runRef.get()).get('startedAt') as Timestamp | undefined;
  const since = Timestamp.fromMillis(Math.max(0, (last?.toMillis() ?? 0) - ROLLUP_OVERLAP_MS));
  const changed = await db.collectionGroup(SHARD_COLLECTION).where('changedAt', '>=', since).get();
  const contentsIds = new Set<string>();
  for (const shard of changed.docs) {
    const contents = shard.ref.parent.parent;
    if (contents?.parent.id === 'contents') contentsIds.add(contents.id);
  }
  for (const contentsId of contentsIds) await rollUpContents(db, contentsId);
  await runRef.set({ startedAt: Timestamp.fromMillis(started) });
  return contentsIds.size;
}
