// Firestore's rules for stored values: what may be written, how values order and when they are equal.
import { DocumentStoreError } from './DocumentStoreError';
import { IncrementMarker, ServerTimestampMarker, Timestamp, type DocumentData } from './values';

/** A field that the store sets when it applies the write. */
export interface FieldTransform {
  readonly path: readonly string[];
  readonly marker: ServerTimestampMarker | IncrementMarker;
}

/** A map as documents hold it: a plain object, not an instance of some class. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function invalid(message: string): DocumentStoreError {
  return new DocumentStoreError('invalid-argument', message);
}

/** Firestore keeps timestamps to the microsecond. */
function storedTimestamp(value: Timestamp): Timestamp {
  return new Timestamp(value.seconds, value.nanoseconds - (value.nanoseconds % 1000));
}

function copyArray(value: readonly unknown[], where: string): unknown[] {
  return value.map((element, index) => {
    if (Array.isArray(element)) throw invalid(`Nested arrays are not supported (${where}[${index}])`);
    if (element instanceof ServerTimestampMarker || element instanceof IncrementMarker) {
      throw invalid(`${element.kind}() is not supported inside arrays (${where})`);
    }
    if (element === undefined) throw invalid(`Unsupported value undefined (${where}[${index}])`);
    return copyValue(element, `${where}[${index}]`, undefined, []);
  });
}

function copyValue(
  value: unknown,
  where: string,
  transforms: FieldTransform[] | undefined,
  path: string[],
): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Timestamp) return storedTimestamp(value);
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`Invalid date (${where})`);
    return Timestamp.fromDate(value);
  }
  if (Array.isArray(value)) return copyArray(value, where);
  if (isPlainObject(value)) return copyMap(value, where, transforms, path);
  throw invalid(`Unsupported value ${String(value)} (${where})`);
}

function copyMap(
  value: Record<string, unknown>,
  where: string,
  transforms: FieldTransform[] | undefined,
  path: string[],
): DocumentData {
  const copy: DocumentData = {};
  for (const [key, field] of Object.entries(value)) {
    if (key === '') throw invalid(`Empty field name (${where})`);
    if (field === undefined) continue;
    if (field instanceof ServerTimestampMarker || field instanceof IncrementMarker) {
      if (!transforms) throw invalid(`${field.kind}() is not supported here (${where})`);
      if (field instanceof IncrementMarker && !Number.isFinite(field.step)) {
        throw invalid(`increment() needs a finite number (${where}.${key})`);
      }
      transforms.push({ path: [...path, key], marker: field });
      continue;
    }
    copy[key] = copyValue(field, `${where}.${key}`, transforms, [...path, key]);
  }
  return copy;
}

/**
 * Copies the data of a write into stored form: dates become timestamps, fields left undefined are
 * dropped, and the server-time and increment markers are taken out as transforms.
 */
export function prepareWrite(data: DocumentData): { fields: DocumentData; transforms: FieldTransform[] } {
  if (!isPlainObject(data)) throw invalid('Document data must be a plain object');
  const transforms: FieldTransform[] = [];
  const fields = copyMap(data, 'data', transforms, []);
  return { fields, transforms };
}

/** A value used in a query (a filter or a cursor), in stored form. */
export function prepareQueryValue(value: unknown, where: string): unknown {
  if (value === undefined) throw invalid(`Unsupported query value undefined (${where})`);
  if (value instanceof ServerTimestampMarker || value instanceof IncrementMarker) {
    throw invalid(`${value.kind}() cannot be used in a query (${where})`);
  }
  return copyValue(value, where, undefined, []);
}

/** A deep copy of stored data, so that nobody outside the store holds its maps and arrays. */
export function cloneStored<T>(value: T): T {
  if (Array.isArray(value)) return value.map((element: unknown) => cloneStored(element)) as T;
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) copy[key] = cloneStored(field);
    return copy as T;
  }
  return value;
}

/** Applies the transforms of a write to the document that the write produced. */
export function applyTransforms(
  doc: DocumentData,
  transforms: readonly FieldTransform[],
  now: Timestamp,
): void {
  for (const { path, marker } of transforms) {
    let parent: Record<string, unknown> = doc;
    for (const key of path.slice(0, -1)) {
      const next = parent[key];
      if (!isPlainObject(next)) parent[key] = {};
      parent = parent[key] as Record<string, unknown>;
    }
    const last = path[path.length - 1];
    if (marker instanceof ServerTimestampMarker) {
      parent[last] = now;
    } else {
      const previous = parent[last];
      parent[last] = typeof previous === 'number' ? previous + marker.step : marker.step;
    }
  }
}

/** The order of value kinds in Firestore: null, booleans, numbers, timestamps, strings, arrays, maps. */
function kindRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  return 9;
}

/** Strings order by their UTF-8 bytes, which is the order of their code points. */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(i);
    if (ca === cb) continue;
    // A surrogate (a code point above U+FFFF) sorts after every other UTF-16 unit.
    const sa = ca >= 0xd800 && ca <= 0xdfff;
    const sb = cb >= 0xd800 && cb <= 0xdfff;
    if (sa !== sb) return sa ? 1 : -1;
    return ca - cb;
  }
  return a.length - b.length;
}

function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Negative, zero or positive as `a` orders before, with or after `b`. */
export function compareValues(a: unknown, b: unknown): number {
  // The common cases of queries first: both times, or both texts.
  if (a instanceof Timestamp && b instanceof Timestamp) return Math.sign(a.compareTo(b));
  if (typeof a === 'string' && typeof b === 'string') return compareStrings(a, b);
  const ra = kindRank(a);
  const rb = kindRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2:
      return compareNumbers(a as number, b as number);
    case 3:
      return Math.sign((a as Timestamp).compareTo(b as Timestamp));
    case 4:
      return compareStrings(a as string, b as string);
    case 8: {
      const xa = a as unknown[];
      const xb = b as unknown[];
      for (let i = 0; i < Math.min(xa.length, xb.length); i++) {
        const c = compareValues(xa[i], xb[i]);
        if (c !== 0) return c;
      }
      return xa.length - xb.length;
    }
    default: {
      const ma = a as Record<string, unknown>;
      const mb = b as Record<string, unknown>;
      const ka = Object.keys(ma).sort(compareStrings);
      const kb = Object.keys(mb).sort(compareStrings);
      for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
        const ck = compareStrings(ka[i], kb[i]);
        if (ck !== 0) return ck;
        const cv = compareValues(ma[ka[i]], mb[kb[i]]);
        if (cv !== 0) return cv;
      }
      return ka.length - kb.length;
    }
  }
}

/** Equality as a Firestore filter sees it: numbers by value, timestamps by instant, NaN equal to NaN. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  return compareValues(a, b) === 0;
}
