// Which change of a learner's entry (users/{uid}/bookmark/{contentsId}) moves which public counter of the
// contents. The Cloud Functions trigger and the local backend both count with this one function, so it
// depends on nothing: entries arrive as plain field maps whose times have `seconds` and `nanoseconds`
// (the Admin SDK's Timestamp and the app's own both do).

export const COUNTERS = ['viewCount', 'finishCount', 'bookmarkCount'] as const;
export type Counter = (typeof COUNTERS)[number];

/** How far each counter moves; only counters that move are present. */
export type CounterSteps = Partial<Record<Counter, number>>;

/** An entry as stored, or absent when the document does not exist. */
export type EntryFields = Readonly<Record<string, unknown>> | undefined;

function timeKey(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'object' && 'seconds' in value && 'nanoseconds' in value) {
    const { seconds, nanoseconds } = value as { seconds: unknown; nanoseconds: unknown };
    return `${String(seconds)}.${String(nanoseconds)}`;
  }
  // Not a time; the rules let none through, but whatever it is, it is a value that is there.
  return JSON.stringify(value) ?? 'unknown';
}

function field(entry: EntryFields, name: string): string | undefined {
  return entry ? timeKey(entry[name]) : undefined;
}

/**
 * The steps one write of an entry makes: a start stamped anew is a view, a finish stamped anew is a
 * finish, a bookmark set where there was none is +1 and one cleared (or deleted with its entry) is -1.
 * Writing the same times again moves nothing, so a repeated write is never counted twice.
 */
export function counterSteps(before: EntryFields, after: EntryFields): CounterSteps {
  const steps: CounterSteps = {};
  const started = field(after, 'startTime');
  if (started !== undefined && started !== field(before, 'startTime')) steps.viewCount = 1;
  const finished = field(after, 'finishTime');
  if (finished !== undefined && finished !== field(before, 'finishTime')) steps.finishCount = 1;
  const wasMarked = field(before, 'bookmarkTime') !== undefined;
  const isMarked = field(after, 'bookmarkTime') !== undefined;
  if (isMarked !== wasMarked) steps.bookmarkCount = isMarked ? 1 : -1;
  return steps;
}

/** A counter after a step, never below zero (counts kept before the server kept them may be short). */
export function stepped(current: unknown, step: number): number {
  // A count stored below zero reads as zero in the app, so it is stepped from zero.
  const base = typeof current === 'number' && Number.isFinite(current) ? Math.max(0, Math.trunc(current)) : 0;
  return Math.max(0, base + step);
}
