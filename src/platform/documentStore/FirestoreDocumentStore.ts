/*
 * Carries the app's document operations to Cloud Firestore and back. On the way in, values are
 * turned into the SDK's own timestamps and field markers; on the way out, snapshots are turned
 * into plain data with the app's `Timestamp`. Each operation checks its path first and runs wholly
 * inside a `try`, so a bad argument, a conversion failure and a server refusal all leave as a
 * `DocumentStoreError` whose message names the operation and path. The class keeps no state
 * besides the function that supplies the database.
 */
import {
  FieldPath,
  Timestamp as FirestoreTimestamp,
  FirestoreError,
  collection,
  deleteDoc,
  doc,
  endBefore,
  getDoc,
  getDocs,
  increment as firestoreIncrement,
  limit,
  orderBy,
  query,
  serverTimestamp as firestoreServerTimestamp,
  setDoc,
  startAfter,
  updateDoc,
  where,
  type DocumentData as FirestoreData,
  type DocumentSnapshot as FirestoreSnapshot,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';
import type { DocumentQuery } from './DocumentQuery';
import type { DocumentSnapshot } from './DocumentSnapshot';
import type { DocumentStore } from './DocumentStore';
import { DocumentStoreError } from './DocumentStoreError';
import { collectionGroupOf, splitDocumentPath } from './documentPaths';
import { isPlainObject } from './documentValues';
import { IncrementMarker, ServerTimestampMarker, Timestamp, type DocumentData } from './values';

/** Our values into the SDK's: timestamps, dates and the two markers. */
function toFirestore(value: unknown): unknown {
  // The class checks come first so that a timestamp or marker is converted as a whole and never
  // walked as a map.
  if (value instanceof Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof Date) return FirestoreTimestamp.fromDate(value);
  if (value instanceof ServerTimestampMarker) return firestoreServerTimestamp();
  if (value instanceof IncrementMarker) return firestoreIncrement(value.step);
  if (Array.isArray(value)) return value.map(toFirestore);
  if (isPlainObject(value)) {
    const map: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      // Undefined fields are dropped, because the SDK by default rejects them: `{ a: 1, b:
      // undefined }` is sent as `{ a: 1 }`. In an update, `b` therefore keeps its stored value.
      // Undefined elements of an array are not dropped.
      if (field !== undefined) map[key] = toFirestore(field);
    }
    return map;
  }
  return value;
}

/** The SDK's values into ours; kinds the app never writes (references, bytes, points) pass unchanged. */
function fromFirestore(value: unknown): unknown {
  if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromFirestore);
  if (isPlainObject(value)) {
    const map: DocumentData = {};
    for (const [key, field] of Object.entries(value)) map[key] = fromFirestore(field);
    return map;
  }
  return value;
}

/**
 * A server timestamp still waiting for the server would read as null by default; `estimate` fills
 * in a local guess, so readers get a timestamp.
 */
function snapshotOf(snapshot: FirestoreSnapshot): DocumentSnapshot {
  const data = snapshot.exists()
    ? (fromFirestore(snapshot.data({ serverTimestamps: 'estimate' })) as DocumentData)
    : undefined;
  return { id: snapshot.id, path: snapshot.ref.path, exists: data !== undefined, data };
}

/**
 * Errors that already have a code pass through unchanged, so the checks in `query` can throw
 * inside its own `try`.
 */
function wrap(error: unknown, what: string): DocumentStoreError {
  if (error instanceof DocumentStoreError) return error;
  // Checked by shape: the SDK may be loaded twice (module and CommonJS builds), each with its own class.
  if (error instanceof FirestoreError || (error instanceof Error && error.name === 'FirebaseError')) {
    const code = (error as { code?: unknown }).code;
    // A code outside our list, such as `deadline-exceeded`, becomes `unknown`; the SDK's error
    // stays reachable as the cause.
    const known = typeof code === 'string' ? DocumentStoreError.codeOf(code) : 'unknown';
    return new DocumentStoreError(known, `${what}: ${error.message}`, { cause: error });
  }
  const message = error instanceof Error ? error.message : String(error);
  // The SDK reports invalid data and queries with plain errors before anything is sent.
  return new DocumentStoreError('invalid-argument', `${what}: ${message}`, { cause: error });
}

/** The document store on Cloud Firestore (or its emulator), through the Firebase SDK. */
export class FirestoreDocumentStore implements DocumentStore {
  /** `database` is asked for the Firestore instance on every call, so it may be created lazily. */
  constructor(private readonly database: () => Firestore) {}

  async get(path: string): Promise<DocumentSnapshot> {
    try {
      // Called for its check alone; the result is not used.
      splitDocumentPath(path);
      return snapshotOf(await getDoc(doc(this.database(), path)));
    } catch (error) {
      throw wrap(error, `get ${path}`);
    }
  }

  async set(path: string, data: DocumentData): Promise<void> {
    try {
      splitDocumentPath(path);
      // Without a merge option, `setDoc` replaces the whole document, as `set` promises.
      await setDoc(doc(this.database(), path), toFirestore(data) as FirestoreData);
    } catch (error) {
      throw wrap(error, `set ${path}`);
    }
  }

  async update(path: string, data: DocumentData): Promise<void> {
    try {
      splitDocumentPath(path);
      const ref = doc(this.database(), path);
      // The SDK reads the keys of an update as dotted paths; ours are whole field names.
      const changes = Object.entries(toFirestore(data) as FirestoreData);
      // With no fields there is no first pair to take apart, so an empty map is sent; the document
      // must still exist for it to succeed.
      if (changes.length === 0) await updateDoc(ref, {});
      else {
        const [[field, value], ...more] = changes;
        // The SDK takes alternating names and values here: `{ 'a.b': 1, c: 2 }` becomes
        // `FieldPath('a.b'), 1, FieldPath('c'), 2`. A plain key `a.b` would change `b` inside the
        // map `a`.
        await updateDoc(ref, new FieldPath(field), value, ...more.flatMap(([f, v]) => [new FieldPath(f), v]));
      }
    } catch (error) {
      throw wrap(error, `update ${path}`);
    }
  }

  async delete(path: string): Promise<void> {
    try {
      splitDocumentPath(path);
      await deleteDoc(doc(this.database(), path));
    } catch (error) {
      throw wrap(error, `delete ${path}`);
    }
  }

  async query(collectionPath: string, spec: DocumentQuery = {}): Promise<DocumentSnapshot[]> {
    try {
      collectionGroupOf(collectionPath);
      // Only undefined means "no cursor"; null is a value and needs the ordered field too.
      if (!spec.orderBy && (spec.startAfter !== undefined || spec.endBefore !== undefined)) {
        throw new DocumentStoreError('invalid-argument', 'A cursor needs an ordered field');
      }
      // Refuses 0, negative numbers, 1.5 and NaN before a query is built.
      if (spec.limit !== undefined && !(Number.isInteger(spec.limit) && spec.limit > 0)) {
        throw new DocumentStoreError('invalid-argument', 'Query limit must be a positive whole number');
      }
      const constraints: QueryConstraint[] = [];
      for (const filter of spec.where ?? []) {
        if (filter.value === undefined)
          throw new DocumentStoreError('invalid-argument', 'Unsupported query value undefined');
        constraints.push(where(new FieldPath(filter.field), filter.op, toFirestore(filter.value)));
      }
      // The order has to precede the cursors, since the SDK refuses an `orderBy` added after
      // `startAfter` or `endBefore`.
      if (spec.orderBy) constraints.push(orderBy(new FieldPath(spec.orderBy.field), spec.orderBy.direction));
      if (spec.startAfter !== undefined) constraints.push(startAfter(toFirestore(spec.startAfter)));
      if (spec.endBefore !== undefined) constraints.push(endBefore(toFirestore(spec.endBefore)));
      if (spec.limit !== undefined) constraints.push(limit(spec.limit));
      const result = await getDocs(query(collection(this.database(), collectionPath), ...constraints));
      return result.docs.map(snapshotOf);
    } catch (error) {
      throw wrap(error, `query ${collectionPath}`);
    }
  }
}
