import { Timestamp, type DocumentData } from './platform/documentStore/values';

/** The key that marks a time in the demo catalogue's data file: milliseconds before the moment of loading. */
const AGE_KEY = '$ageMs';

type Documents = Record<string, DocumentData>;

/**
 * The demo catalogue as JSON, for the build: ships as data rather than as a script, which the browser
 * parses far more cheaply. Times are kept relative, so the catalogue looks fresh whenever it is loaded.
 */
export function encodeCatalogue(documentsAtZero: Documents): string {
  const encode = (value: unknown): unknown => {
    if (value instanceof Timestamp) return { [AGE_KEY]: -value.toMillis() };
    if (Array.isArray(value)) return value.map(encode);
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, encode(field)]));
    }
    return value;
  };
  return JSON.stringify(encode(documentsAtZero));
}

/** The documents of the data file, their times counted back from `now`. */
export function decodeCatalogue(json: string, now: number = Date.now()): Documents {
  return JSON.parse(json, (_key, value: unknown) => {
    if (typeof value === 'object' && value !== null && AGE_KEY in value) {
      return Timestamp.fromMillis(now - (value as Record<string, number>)[AGE_KEY]);
    }
    return value;
  }) as Documents;
}
