import { Timestamp } from '@/platform/documentStore/values';

// How records turn stored times into date-times and back.
export class Serializable {
  /**
   * A stored time as a date-time. Only a database timestamp (to the millisecond) or a date-time counts;
   * text, numbers and anything else read as absent.
   */
  static fromTimestamp(value: unknown): Date | undefined {
    if (value instanceof Timestamp) return new Date(value.toMillis());
    if (value instanceof Date) return value;
    return undefined;
  }

  static toTimeStamp(date: Date | null | undefined): Timestamp | undefined {
    return date ? Timestamp.fromDate(date) : undefined;
  }

  /** Time written as ISO-8601 text; such a field reads back as absent. */
  static toIsoText(date: Date | null | undefined): string | null {
    return date ? date.toISOString() : null;
  }
}
