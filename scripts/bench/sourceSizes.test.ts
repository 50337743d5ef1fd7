/*
 * Pins down how a chunk's code is shared out among its sources, from single mapping segments up to
 * the group names of the breakdown, using inputs small enough to check by hand.
 */
import { describe, expect, it } from 'vitest';
import { codePerSource, decodeSegment, groupOf } from './sourceSizes';

describe('source sizes from a source map', () => {
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['KACE', [5, 0, 1, 2]],
    ['D', [-1]],
    ['gBAAgB', [16, 0, 0, 16]],
  ])('decodes the segment %s', (segment, fields) => {
    expect(decodeSegment(segment)).toEqual(fields);
  });

  it('gives each source the code up to the next segment, and unmapped code its own share', () => {
    // Line 1: "abc" from a.js, "def" from b.js; line 2: "gh" from a.js after 1 unmapped character.
    const code = 'abcdef\nxgh';
    const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,GCAA;A,CDAA' };
    const pieces = codePerSource(code, map);
    expect(Object.fromEntries(pieces)).toEqual({ 'a.js': 'abcgh\n', 'b.js': 'def\n', '(unmapped)': 'x' });
  });

  it('rejects what is not a source map digit', () => {
    expect(() => decodeSegment('A!')).toThrow(/not a source map digit/);
  });

  it.each([
    ['../../node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['../../node_modules/@ionic/core/components/ion-tabs.js', '@ionic/core'],
    ['../../src/features/feed/HomeTab.tsx', 'app: features/feed'],
    ['../../src/app/main.tsx', 'app: app'],
    ['../../src/platform/index.ts', 'app: platform'],
    ['\0virtual:demo-catalogue', '(virtual modules)'],
  ])('groups %s under %s', (source, group) => {
    expect(groupOf(source)).toBe(group);
  });
});
