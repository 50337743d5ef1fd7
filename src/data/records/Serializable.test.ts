/*
 * Fixes which stored values count as a time and how a time is written. Reading accepts a database
 * timestamp or a Date and turns other values into undefined without throwing; writing has two
 * forms, of which the timestamp survives a round trip and the ISO text does not.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/documentStore/values';
import { Serializable } from './Serializable';

describe('Serializable', () => {
  it('reads a timestamp to the millisecond, dropping finer parts', () => {
    const stored = new Timestamp(1_700_000_000, 123_456_789);
    const read = Serializable.fromTimestamp(stored);
    expect(read).toBeInstanceOf(Date);
    // The 123,456,789 nanoseconds are 123 whole milliseconds; the remaining 456,789 nanoseconds
    // are lost.
    expect(read?.getTime()).toBe(1_700_000_000_123);
  });

  it('returns a date-time unchanged', () => {
    const date = new Date(2024, 2, 3, 4, 5, 6, 7);
    // This compares identity: the same Date object comes back, not a copy, so a later change to it
    // shows on both sides.
    expect(Serializable.fromTimestamp(date)).toBe(date);
  });

  it.each([
    ['ISO text with zone', '2024-03-03T04:05:06.007Z'],
    ['ISO text without zone', '2024-03-03T04:05:06.007'],
    ['a date only', '2024-03-03'],
    ['milliseconds', 1_700_000_000_123],
    ['null', null],
    ['absent', undefined],
    ['a map that looks like a timestamp', { seconds: 1, nanoseconds: 0 }],
  ])('reads %s as absent', (_label, value) => {
    // The map with seconds and nanoseconds fails because the class is tested, not the shape.
    expect(Serializable.fromTimestamp(value)).toBeUndefined();
  });

  it('writes a timestamp of the same instant, and nothing for an absent time', () => {
    const date = new Date(1_700_000_000_123);
    const stamp = Serializable.toTimeStamp(date);
    expect(stamp).toBeInstanceOf(Timestamp);
    expect(stamp?.toMillis()).toBe(date.getTime());
    expect(Serializable.fromTimestamp(stamp)?.getTime()).toBe(date.getTime());
    expect(Serializable.toTimeStamp(undefined)).toBeUndefined();
  });

  it('writes ISO text that reads back as absent', () => {
    const date = new Date(1_700_000_000_123);
    const text = Serializable.toIsoText(date);
    expect(text).not.toBeNull();
    expect(new Date(text ?? '').getTime()).toBe(date.getTime());
    expect(Serializable.fromTimestamp(text)).toBeUndefined();
    expect(Serializable.toIsoText(undefined)).toBeNull();
  });
});
