import * as v from 'valibot';
import { Timestamp, type DocumentData } from '@/platform/documentStore/values';
import { DecodeError } from './DecodeError';

// The pieces every record schema is made of. A missing key and a null value both decode as absent; a
// value of another kind fails with the detail a DecodeError shows ("expected text, found number 3").

type Schema = v.GenericSchema;

const expected =
  (kind: string) =>
  (issue: v.BaseIssue<unknown>): string =>
    `expected ${kind}, found ${DecodeError.describe(issue.input)}`;

/** True for a map as documents hold them (not a list, date-time or other class instance). */
export function isMap(value: unknown): value is DocumentData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const mapCheck = v.custom<DocumentData>(isMap, expected('a map'));

/** `inner` where a value is stored; a missing key or null is absent (see `object`). */
export function absent<S extends Schema>(inner: S) {
  return v.nullish(inner);
}

/** `inner`, or `fallback` for a missing key or null. */
export function withDefault<S extends Schema>(inner: S, fallback: v.InferOutput<S>) {
  // valibot types the output as possibly absent; with a default it never is.
  return v.nullish(inner, fallback as v.Default<S, null | undefined>) as unknown as v.GenericSchema<
    v.InferInput<S> | null | undefined,
    v.InferOutput<S>
  >;
}

type WithoutNull<T> = { [K in keyof T]: Exclude<T[K], null> };

/** The fields of a map; a field stored as null reads as absent, as a missing one does. */
export function object<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.object(entries),
    // The map valibot made for this read, so setting its entries changes no record.
    v.transform(
      (
        read: v.InferOutput<v.ObjectSchema<E, undefined>>,
      ): WithoutNull<v.InferOutput<v.ObjectSchema<E, undefined>>> => {
        const fields = read as Record<string, unknown>;
        for (const key in fields) if (fields[key] === null) fields[key] = undefined;
        return read as WithoutNull<v.InferOutput<v.ObjectSchema<E, undefined>>>;
      },
    ),
  );
}

export const text = v.string(expected('text'));
// One check per field where valibot would chain two: decoding a list of thousands stays cheap.
export const int = v.custom<number>(
  (value) => typeof value === 'number' && Number.isInteger(value),
  expected('a whole number'),
);
export const bool = v.boolean(expected('a truth value'));
export const texts = v.array(text, expected('a list')) as v.GenericSchema<unknown, readonly string[]>;
export const ints = v.array(int, expected('a list')) as v.GenericSchema<unknown, readonly number[]>;

/**
 * A map from language code to text; every value must be text. Answered as stored: every reader wraps it
 * in a LocalizedText, which keeps its own copy.
 */
export const textMap = v.pipe(
  mapCheck,
  v.rawTransform(({ dataset, addIssue, NEVER }): Readonly<Record<string, string>> => {
    const map = dataset.value;
    for (const code in map) {
      const text = map[code];
      if (typeof text === 'string') continue;
      addIssue({
        message: `expected text, found ${DecodeError.describe(text)}`,
        path: [{ type: 'object', origin: 'value', input: map, key: code, value: text }],
      });
      return NEVER;
    }
    return map as Readonly<Record<string, string>>;
  }),
);

/** A map from a key (a word) to a text map (its meaning in each language). */
export const textMapsByKey = v.pipe(mapCheck, v.record(text, textMap), v.readonly()) as v.GenericSchema<
  unknown,
  Readonly<Record<string, Readonly<Record<string, string>>>>
>;

/** A nested map of the given fields. */
export function nested<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(mapCheck, v.object(entries));
}

/** A list of nested records; a null element stays an absent entry. */
export function records<T>(element: v.GenericSchema<DocumentData, T>) {
  return v.pipe(
    v.array(v.nullable(v.pipe(mapCheck, element)), expected('a list')),
    v.transform((list): readonly (T | undefined)[] => list.map((entry) => entry ?? undefined)),
  );
}

/** A list of nested records, every element a map. */
export function maps<T>(element: v.GenericSchema<DocumentData, T>) {
  return v.pipe(v.array(v.pipe(mapCheck, element), expected('a list')), v.readonly());
}

/** A stored enumeration, written as its member names; a code not in the table is an error. */
export function oneOf<const T extends readonly string[]>(values: T) {
  return v.picklist(values, (issue) =>
    typeof issue.input === 'string'
      ? `\`${issue.input}\` is not one of the supported values: ${values.join(', ')}`
      : `expected text, found ${DecodeError.describe(issue.input)}`,
  );
}

/**
 * Any stored time as a date-time. Only a database timestamp (to the millisecond) or a date-time counts;
 * text, numbers and anything else read as absent.
 */
export const time = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): Date | undefined => {
      if (value instanceof Timestamp) return new Date(value.toMillis());
      if (value instanceof Date) return value;
      return undefined;
    }),
  ),
);

/** Time written as ISO-8601 text; such a field reads back as absent. */
export function isoText(date: Date | undefined): string | null {
  return date ? date.toISOString() : null;
}

const firstIssueOnly = { abortEarly: true, abortPipeEarly: true } as const;

function pathOf(issue: v.BaseIssue<unknown>): string {
  let path = '';
  for (const item of issue.path ?? []) {
    const key = item.key;
    path += typeof key === 'number' ? `[${key}]` : `${path ? '.' : ''}${String(key)}`;
  }
  return path;
}

/**
 * Decodes a stored map with `schema`; the first failure is thrown as a DecodeError naming `record` and
 * the whole field path (`data[2].startTime`).
 */
export function decodeWith<S extends Schema>(record: string, schema: S, json: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, json, firstIssueOnly);
  if (result.success) return result.output;
  const issue = result.issues[0];
  throw new DecodeError(record, pathOf(issue), issue.message);
}

/** A record's decoding: a stored map decodes, an absent map (no document) is absent. */
export interface Decoder<T, A extends unknown[]> {
  (json: DocumentData, ...args: A): T;
  (json: DocumentData | null | undefined, ...args: A): T | undefined;
}

export function decoder<T, A extends unknown[]>(
  decode: (json: DocumentData, ...args: A) => T,
): Decoder<T, A> {
  return ((json: DocumentData | null | undefined, ...args: A) =>
    json ? decode(json, ...args) : undefined) as Decoder<T, A>;
}

/** The record with the document id where the stored map has no entry for its identity field. */
export function withIdentity<T extends object, K extends string>(
  record: T,
  json: DocumentData,
  field: K,
  documentId: string | undefined,
): T {
  return Object.hasOwn(json, field) ? record : { ...record, [field]: documentId };
}
