// A document that does not have the shape its record expects. The message names the record, the field
// and what was found, so a bad catalogue entry can be traced from a crash log line.
export class DecodeError extends Error {
  readonly record: string;
  readonly field: string;
  readonly detail: string;

  constructor(record: string, field: string, detail: string, options?: { cause?: unknown }) {
    super(`${record}.${field}: ${detail}`, options);
    this.name = 'DecodeError';
    this.record = record;
    this.field = field;
    this.detail = detail;
  }

  /**
   * The same failure seen from the record that holds the failing one at `path` (a list element such as
   * `data[2]`): the outer record's name and the whole field path, `data[2].startTime`.
   */
  inside(record: string, path: string): DecodeError {
    return new DecodeError(record, `${path}.${this.field}`, this.detail, { cause: this.cause });
  }

  /** Runs the decoding of a nested record, its failures named by the path it sits at. */
  static at<T>(record: string, path: string, decode: () => T): T {
    try {
      return decode();
    } catch (error) {
      if (error instanceof DecodeError) throw error.inside(record, path);
      throw error;
    }
  }

  /** A short, log-safe description of a stored value. */
  static describe(value: unknown): string {
    if (value === null) return 'null';
    if (typeof value === 'string') {
      const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
      return `text ${JSON.stringify(shown)}`;
    }
    if (typeof value === 'number' || typeof value === 'bigint') return `number ${String(value)}`;
    if (typeof value === 'boolean') return `truth value ${String(value)}`;
    if (Array.isArray(value)) return `a list of ${value.length}`;
    if (value instanceof Date) return 'a date-time';
    if (typeof value === 'object') {
      const name = Object.getPrototypeOf(value)?.constructor?.name as string | undefined;
      return name && name !== 'Object' ? `a ${name}` : 'a map';
    }
    return typeof value;
  }
}
