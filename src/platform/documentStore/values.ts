// Value types shared by every document store adapter and by the records.

/** A point in time as the document database stores it: whole seconds plus nanoseconds. */
export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isFinite(seconds) || !Number.isInteger(seconds)) {
      throw new RangeError(`Timestamp seconds must be a whole number, got ${seconds}`);
    }
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new RangeError(`Timestamp nanoseconds must be in 0..999999999, got ${nanoseconds}`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    const nanoseconds = Math.round((ms - seconds * 1000) * 1e6);
    return new Timestamp(seconds, Math.min(nanoseconds, 999_999_999));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  /** Milliseconds since the epoch; parts below the millisecond are dropped. */
  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return (
      other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds
    );
  }

  /** Negative, zero or positive as this instant is before, at or after the other. */
  compareTo(other: Timestamp): number {
    return this.seconds !== other.seconds
      ? this.seconds - other.seconds
      : this.nanoseconds - other.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

/** Written in place of a time that the server sets when it applies the write. */
export class ServerTimestampMarker {
  readonly kind = 'serverTimestamp' as const;
}

/** Written in place of a number that the server raises (or lowers) atomically. */
export class IncrementMarker {
  readonly kind = 'increment' as const;
  constructor(readonly step: number) {}
}

const serverTimestampMarker = new ServerTimestampMarker();

export function serverTimestamp(): ServerTimestampMarker {
  return serverTimestampMarker;
}

export function increment(step: number): IncrementMarker {
  return new IncrementMarker(step);
}

/** A document's fields as plain values. */
export type DocumentData = Record<string, unknown>;
