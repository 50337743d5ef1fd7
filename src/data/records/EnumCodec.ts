// Stored enumerations are written as their member names. Decoding is strict: a code that is not in the
// table is an error, never a silent default.
export class EnumCodec<T extends string> {
  readonly name: string;
  /** Every value, in table order; each value is its own code. */
  readonly values: readonly T[];

  constructor(name: string, values: readonly T[]) {
    this.name = name;
    this.values = Object.freeze([...values]);
  }

  /** The value whose code is exactly `code`; absent for an absent code. */
  decode(code: string | null | undefined): T | undefined {
    if (code === undefined || code === null) return undefined;
    const found = this.values.find((value) => value === code);
    if (found === undefined) {
      throw new RangeError(`\`${code}\` is not one of the supported values: ${this.values.join(', ')}`);
    }
    return found;
  }

  encode(value: T | null | undefined): string | null {
    return value ?? null;
  }

  is(value: unknown): value is T {
    return typeof value === 'string' && (this.values as readonly string[]).includes(value);
  }
}
