/*
 * Sends documents through `encodeCatalogue` and back through `decodeCatalogue`, which keep each
 * time as an age and turn it into a `Timestamp` again at a given moment.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from '../demo/catalogue';
import { Timestamp } from './platform/documentStore/values';
import { decodeCatalogue, encodeCatalogue } from './demoCatalogueData';

describe('demo catalogue data file', () => {
  it('gives back the very documents the catalogue builds, at the moment it is read', () => {
    const json = encodeCatalogue(catalogue(0));
    const now = Date.UTC(2026, 11, 20, 5, 0, 0);
    expect(decodeCatalogue(json, now)).toEqual(catalogue(now));
  });

  it('keeps times inside lists and maps, and leaves other values alone', () => {
    const json = encodeCatalogue({
      'a/1': { at: Timestamp.fromMillis(-3_600_000), list: [Timestamp.fromMillis(-1), 'x', null], n: 2 },
    });
    // The time -3,600,000 is stored as an age of 3,600,000, so it comes back as 10,000,000 -
    // 3,600,000 = 6,400,000; the age of 1 gives 9,999,999.
    const decoded = decodeCatalogue(json, 10_000_000);
    expect(decoded['a/1']).toEqual({
      at: Timestamp.fromMillis(6_400_000),
      list: [Timestamp.fromMillis(9_999_999), 'x', null],
      n: 2,
    });
  });
});
