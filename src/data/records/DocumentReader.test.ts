/*
 * Checks the typed access to stored fields on which record decoding rests. The cases share one
 * pattern: an absent value reads as undefined, while a value of the wrong kind throws a
 * DecodeError that names the record, the path and what was found. Nested readers and lists of
 * records extend that path. Identity and time fields follow rules of their own and are tested at
 * the end.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/documentStore/values';
import { ApproveStatusCodec } from './ApproveStatus';
import { DecodeError } from './DecodeError';
import { DocumentReader } from './DocumentReader';

type Read = (reader: DocumentReader, field: string) => unknown;

/**
 * Gives the read methods one signature so the tables below can pick them by name; enumValue needs
 * a codec, which is bound here.
 */
const readers: Record<string, Read> = {
  text: (r, f) => r.text(f),
  int: (r, f) => r.int(f),
  bool: (r, f) => r.bool(f),
  texts: (r, f) => r.texts(f),
  ints: (r, f) => r.ints(f),
  list: (r, f) => r.list(f),
  map: (r, f) => r.map(f),
  textMap: (r, f) => r.textMap(f),
  enumValue: (r, f) => r.enumValue(f, ApproveStatusCodec),
};

/**
 * Returns the error so that its fields can be inspected. Other errors are passed on, and a read
 * that succeeds fails the test instead of slipping through.
 */
function failure(read: () => unknown): DecodeError {
  try {
    read();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
  throw new Error('expected a decoding failure');
}

describe('DocumentReader', () => {
  // Time, identity and nested records are not in this table.
  it.each(Object.keys(readers))('%s reads a missing key and a null value as absent', (kind) => {
    const reader = new DocumentReader('SomeItem', { present: null });
    expect(readers[kind](reader, 'present')).toBeUndefined();
    expect(readers[kind](reader, 'missing')).toBeUndefined();
  });

  // Nothing is converted: the text "12" is no number and "true" is no truth value. NaN is refused
  // as a whole number, and a Timestamp is not taken for a map although it is an object.
  it.each([
    ['text', 12, 'number 12'],
    ['text', ['a'], 'a list of 1'],
    ['int', 1.5, 'number 1.5'],
    ['int', '12', 'text "12"'],
    ['int', Number.NaN, 'number NaN'],
    ['bool', 'true', 'text "true"'],
    ['texts', 'a', 'text "a"'],
    ['list', { a: 1 }, 'a map'],
    ['map', [1], 'a list of 1'],
    ['map', new Timestamp(1, 0), 'a Timestamp'],
    ['textMap', 'ko', 'text "ko"'],
    ['enumValue', 3, 'number 3'],
  ])('%s fails on %j, naming the record, the field and the value found', (kind, value, found) => {
    const error = failure(() => readers[kind](new DocumentReader('SomeItem', { field: value }), 'field'));
    expect(error.record).toBe('SomeItem');
    expect(error.field).toBe('field');
    expect(error.message).toMatch(/^SomeItem\.field: expected /);
    expect(error.message).toContain(`found ${found}`);
  });

  // An index or a language key is added to the field name. A null inside a text map is an error,
  // unlike a null for the whole field.
  it.each([
    ['texts', { field: ['a', 2] }, 'field[1]', 'number 2'],
    ['ints', { field: [1, 'b'] }, 'field[1]', 'text "b"'],
    ['textMap', { field: { ko: '가', en: 5 } }, 'field.en', 'number 5'],
    ['textMap', { field: { ko: null } }, 'field.ko', 'null'],
  ])('%s names the element that is of the wrong kind', (kind, json, field, found) => {
    const error = failure(() => readers[kind](new DocumentReader('SomeItem', json), 'field'));
    expect(error.field).toBe(field);
    expect(error.message).toContain(found);
  });

  it('shows an unknown code with the supported ones and keeps the cause', () => {
    const error = failure(() =>
      new DocumentReader('SomeItem', { status: 'active' }).enumValue('status', ApproveStatusCodec),
    );
    expect(error.message).toBe(
      'SomeItem.status: `active` is not one of the supported values: INITIALIZED, WAITING, ACTIVE, INACTIVE',
    );
    // The codec's own RangeError stays attached as the cause, so wrapping it loses no detail.
    expect(error.cause).toBeInstanceOf(RangeError);
  });

  it('names nested fields with their path', () => {
    const reader = new DocumentReader('SomeItem', { time: { hour: '7' } }).nested('time');
    // The nested reader carries the outer field name, so hour is reported as time.hour.
    expect(failure(() => reader?.int('hour')).field).toBe('time.hour');
  });

  it('decodes a list of nested records, a null element as absent', () => {
    const reader = new DocumentReader('SomeItem', { rows: [{ n: 1 }, null, { n: 3 }] });
    const rows = reader.records('rows', (json) => new DocumentReader('Row', json).int('n'));
    // The null row keeps its place as undefined, so indexes still match the stored list.
    expect(rows).toEqual([1, undefined, 3]);
    expect(reader.records('missing', () => 0)).toBeUndefined();
  });

  it.each([
    ['a field of the third element', [{ n: 1 }, { n: 2 }, { n: 'three' }], 'rows[2].n', 'text "three"'],
    ['an element that is no map', [{ n: 1 }, 'two'], 'rows[1]', 'text "two"'],
  ])('names the element index of %s', (_case, rows, field, found) => {
    // Reading inside a nested map joins three parts into one path: outer, then rows[2], then n.
    // The inner name Row must give way to SomeItem.
    const reader = new DocumentReader('SomeItem', { outer: { rows } }).nested('outer');
    const error = failure(() => reader?.records('rows', (json) => new DocumentReader('Row', json).int('n')));
    expect(error.record).toBe('SomeItem');
    expect(error.field).toBe(`outer.${field}`);
    expect(error.message).toBe(
      `SomeItem.outer.${field}: expected ${field.endsWith('n') ? 'a whole number' : 'a map'}, found ${found}`,
    );
  });

  it('uses the document id only when the identity key is missing', () => {
    expect(new DocumentReader('SomeItem', {}).identity('id', 'doc')).toBe('doc');
    expect(new DocumentReader('SomeItem', { id: 'own' }).identity('id', 'doc')).toBe('own');
    // A stored null counts as present, so the document id does not replace it.
    expect(new DocumentReader('SomeItem', { id: null }).identity('id', 'doc')).toBeUndefined();
    expect(failure(() => new DocumentReader('SomeItem', { id: 7 }).identity('id', 'doc')).field).toBe('id');
  });

  it('keeps text maps in stored order and as plain data, whatever their keys', () => {
    // JSON.parse makes __proto__ an ordinary own key, whereas an object literal would set the
    // prototype.
    const stored = JSON.parse('{"field": {"jp": "あ", "__proto__": "x", "ko": "가"}}') as Record<
      string,
      unknown
    >;
    const map = new DocumentReader('SomeItem', stored).textMap('field');
    // A plain assignment to __proto__ while copying would drop this key, so its presence shows
    // that the copy defines it as data.
    expect(Object.keys(map ?? {})).toEqual(['jp', '__proto__', 'ko']);
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
  });

  it('reads only timestamps and date-times as times', () => {
    const reader = new DocumentReader('SomeItem', {
      a: new Timestamp(10, 5_000_000),
      b: '2024-01-01T00:00:00Z',
    });
    // 10 seconds are 10,000 ms and 5,000,000 nanoseconds are 5 ms, which gives 10,005.
    expect(reader.time('a')?.getTime()).toBe(10_005);
    // A date written as text reads as absent and does not throw, unlike the wrong kinds tested
    // above.
    expect(reader.time('b')).toBeUndefined();
  });
});
