import type { DocumentData } from '@/platform/documentStore/values';
import { DecodeError } from './DecodeError';
import type { EnumCodec } from './EnumCodec';
import { Serializable } from './Serializable';

/** True for a map as documents hold them (not a list, date-time or other class instance). */
function isMap(value: unknown): value is DocumentData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Reads typed fields of one stored map for one record. A missing key and a null value are both absent;
 * a value of another kind fails with a `DecodeError` that names the record and the field.
 */
export class DocumentReader {
  readonly record: string;
  private readonly json: DocumentData;
  private readonly prefix: string;

  constructor(record: string, json: DocumentData, prefix = '') {
    this.record = record;
    this.json = json;
    this.prefix = prefix;
  }

  static isMap(value: unknown): value is DocumentData {
    return isMap(value);
  }

  /** True when the map has its own entry for the key, even a null one. */
  has(field: string): boolean {
    return Object.hasOwn(this.json, field);
  }

  /** The stored value, absent for a missing key or null. */
  raw(field: string): unknown {
    if (!this.has(field)) return undefined;
    const value = this.json[field];
    return value === null ? undefined : value;
  }

  fail(field: string, detail: string, cause?: unknown): never {
    throw new DecodeError(
      this.record,
      this.prefix + field,
      detail,
      cause === undefined ? undefined : { cause },
    );
  }

  private wrongKind(field: string, expected: string, found: unknown): never {
    return this.fail(field, `expected ${expected}, found ${DecodeError.describe(found)}`);
  }

  text(field: string): string | undefined {
    const value = this.raw(field);
    if (value === undefined || typeof value === 'string') return value;
    return this.wrongKind(field, 'text', value);
  }

  /** The identity field, or the document id when the map has no entry for it (a null entry is kept). */
  identity(field: string, documentId: string | null | undefined): string | undefined {
    return this.has(field) ? this.text(field) : (documentId ?? undefined);
  }

  int(field: string): number | undefined {
    const value = this.raw(field);
    if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
    return this.wrongKind(field, 'a whole number', value);
  }

  bool(field: string): boolean | undefined {
    const value = this.raw(field);
    if (value === undefined || typeof value === 'boolean') return value;
    return this.wrongKind(field, 'a truth value', value);
  }

  /** Any stored time; what is not a timestamp or date-time reads as absent. */
  time(field: string): Date | undefined {
    return Serializable.fromTimestamp(this.raw(field));
  }

  list(field: string): unknown[] | undefined {
    const value = this.raw(field);
    if (value === undefined || Array.isArray(value)) return value;
    return this.wrongKind(field, 'a list', value);
  }

  texts(field: string): string[] | undefined {
    return this.list(field)?.map((element, index) => {
      if (typeof element === 'string') return element;
      return this.wrongKind(`${field}[${index}]`, 'text', element);
    });
  }

  ints(field: string): number[] | undefined {
    return this.list(field)?.map((element, index) => {
      if (typeof element === 'number' && Number.isInteger(element)) return element;
      return this.wrongKind(`${field}[${index}]`, 'a whole number', element);
    });
  }

  /**
   * A list of nested records, each decoded from its map; a failure inside an element names its index
   * (`items[3].title.ko`), so one bad entry of a long list can be found. Null elements stay absent.
   */
  records<T>(field: string, decode: (json: DocumentData) => T): (T | undefined)[] | undefined {
    return this.list(field)?.map((element, index) => {
      if (element === null || element === undefined) return undefined;
      const at = `${this.prefix}${field}[${index}]`;
      if (!isMap(element)) return this.wrongKind(`${field}[${index}]`, 'a map', element);
      return DecodeError.at(this.record, at, () => decode(element));
    });
  }

  map(field: string): DocumentData | undefined {
    const value = this.raw(field);
    if (value === undefined || isMap(value)) return value;
    return this.wrongKind(field, 'a map', value);
  }

  /** A nested map read with the same record name, its fields shown as `field.key`. */
  nested(field: string): DocumentReader | undefined {
    const value = this.map(field);
    return value === undefined
      ? undefined
      : new DocumentReader(this.record, value, `${this.prefix}${field}.`);
  }

  /** A map from language code to text; every value must be text. Entries keep their stored order. */
  textMap(field: string): Record<string, string> | undefined {
    const value = this.map(field);
    if (value === undefined) return undefined;
    const entries = Object.entries(value).map(([code, text]): [string, string] => {
      if (typeof text === 'string') return [code, text];
      return this.wrongKind(`${field}.${code}`, 'text', text);
    });
    return Object.fromEntries(entries);
  }

  enumValue<T extends string>(field: string, codec: EnumCodec<T>): T | undefined {
    const code = this.text(field);
    try {
      return codec.decode(code);
    } catch (error) {
      const detail = error instanceof Error ? error.message : String(error);
      return this.fail(field, detail, error);
    }
  }
}
