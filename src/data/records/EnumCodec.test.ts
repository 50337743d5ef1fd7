/*
 * Runs the same decode, encode and rejection checks over three codecs from one table, then pins
 * one full error message and the `is` type test. The codes are typed out by hand, so a renamed,
 * added, dropped or reordered member no longer matches `codec.values`.
 */
import { describe, expect, it } from 'vitest';
import { ApproveStatus, ApproveStatusCodec } from './ApproveStatus';
import { Difficulty, DifficultyCodec } from './Difficulty';
import type { EnumCodec } from './EnumCodec';
import { SignInProvider, SignInProviderCodec } from './SignInProvider';

const tables: { name: string; codec: EnumCodec<string>; codes: string[] }[] = [
  {
    name: 'ApproveStatus',
    codec: ApproveStatusCodec,
    codes: ['INITIALIZED', 'WAITING', 'ACTIVE', 'INACTIVE'],
  },
  { name: 'Difficulty', codec: DifficultyCodec, codes: ['BEGINNER', 'INTERMEDIATE', 'ADVANCED'] },
  { name: 'SignInProvider', codec: SignInProviderCodec, codes: ['APPLE', 'FACEBOOK', 'GOOGLE', 'ANONYMOUS'] },
];

describe('stored enumerations', () => {
  it.each(tables)('$name keeps its codes in table order and round-trips each', ({ codec, codes }) => {
    expect(codec.values).toEqual(codes);
    for (const code of codes) {
      const value = codec.decode(code);
      expect(value).toBe(code);
      expect(codec.encode(value)).toBe(code);
    }
    expect(codec.decode(undefined)).toBeUndefined();
    expect(codec.decode(null)).toBeUndefined();
    // Absence is not symmetric: null decodes to undefined, and undefined encodes to null.
    expect(codec.encode(undefined)).toBeNull();
  });

  it.each(tables)('$name rejects an unknown code, naming it and every supported code', ({ codec, codes }) => {
    // For Difficulty these are `beginner`, the empty text and ` BEGINNER`: matching neither folds
    // case nor trims, and an empty text is an error, not an absent code.
    for (const bad of [codes[0].toLowerCase(), '', ` ${codes[0]}`]) {
      expect(() => codec.decode(bad)).toThrow(RangeError);
      expect(() => codec.decode(bad)).toThrow(
        `\`${bad}\` is not one of the supported values: ${codes.join(', ')}`,
      );
    }
  });

  it('gives the exact message for a lower-case provider', () => {
    expect(() => SignInProviderCodec.decode('google')).toThrow(
      new RangeError('`google` is not one of the supported values: APPLE, FACEBOOK, GOOGLE, ANONYMOUS'),
    );
  });

  it('tells its own values from other texts', () => {
    expect(ApproveStatusCodec.is(ApproveStatus.ACTIVE)).toBe(true);
    expect(ApproveStatusCodec.is(Difficulty.BEGINNER)).toBe(false);
    expect(SignInProviderCodec.is(SignInProvider.GOOGLE)).toBe(true);
    // The number 3 fails on its type before the table is searched, whereas `BEGINNER` above is a
    // text that the table lacks.
    expect(SignInProviderCodec.is(3)).toBe(false);
  });
});
