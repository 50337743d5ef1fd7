// The daily goal and what was studied each day on this device: pure rules, tested without fakes.

/** What a day's goal counts: minutes of playback, or sentences played to their end. */
export type DailyGoalKind = 'minutes' | 'sentences';

export interface DailyGoal {
  readonly kind: DailyGoalKind;
  readonly amount: number;
}

/** The goals the settings offer, in their order. */
export const DAILY_GOAL_CHOICES: readonly DailyGoal[] = [
  { kind: 'minutes', amount: 5 },
  { kind: 'minutes', amount: 10 },
  { kind: 'minutes', amount: 20 },
  { kind: 'sentences', amount: 10 },
  { kind: 'sentences', amount: 20 },
  { kind: 'sentences', amount: 40 },
];

export const DEFAULT_DAILY_GOAL: DailyGoal = DAILY_GOAL_CHOICES[1];

/** The stored form of a goal, as in "minutes:10". */
export function encodeGoal(goal: DailyGoal): string {
  return `${goal.kind}:${goal.amount}`;
}

/** A stored goal; anything but one of the choices reads as the default. */
export function parseGoal(stored: unknown): DailyGoal {
  return DAILY_GOAL_CHOICES.find((goal) => encodeGoal(goal) === stored) ?? DEFAULT_DAILY_GOAL;
}

/** What was studied on one day. */
export interface DayStudy {
  readonly playedMs: number;
  readonly sentences: number;
}

/** Days by their local date, "2027-01-03". */
export type StudyDays = Readonly<Record<string, DayStudy>>;

/** How many days are kept: enough for a year's streak and then some. */
export const KEPT_DAYS = 400;

const pad = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of `date`: days begin at the device's midnight. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day before, by the calendar (not 24 hours earlier, which a change of clock time would miss). */
function dayBefore(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1);
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The stored days, read defensively: an entry that is not a day of counts is left out. */
export function parseStudyDays(stored: unknown): StudyDays {
  if (typeof stored !== 'string') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return {};
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
  const days: Record<string, DayStudy> = {};
  for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(key) || !value || typeof value !== 'object') continue;
    const { playedMs, sentences } = value as Record<string, unknown>;
    if (isCount(playedMs) && isCount(sentences)) days[key] = { playedMs, sentences };
  }
  return days;
}

/** The days with `study` added to the day of `now`; the oldest beyond the kept number go. */
export function addStudy(days: StudyDays, study: DayStudy, now: Date): StudyDays {
  const key = dayKey(now);
  const before = days[key] ?? { playedMs: 0, sentences: 0 };
  const next: Record<string, DayStudy> = {
    ...days,
    [key]: { playedMs: before.playedMs + study.playedMs, sentences: before.sentences + study.sentences },
  };
  const keys = Object.keys(next).sort();
  for (const old of keys.slice(0, Math.max(0, keys.length - KEPT_DAYS))) delete next[old];
  return next;
}

export interface GoalProgress {
  /** Whole minutes or sentences so far. */
  readonly done: number;
  readonly target: number;
  readonly met: boolean;
}

const MINUTE_MS = 60_000;

export function progressOf(goal: DailyGoal, day: DayStudy | undefined): GoalProgress {
  const done = goal.kind === 'minutes' ? Math.floor((day?.playedMs ?? 0) / MINUTE_MS) : (day?.sentences ?? 0);
  return { done, target: goal.amount, met: done >= goal.amount };
}

/**
 * The days in a row on which the goal was met, up to today. Today still open does not break it: until
 * today is met the streak is the one that ended yesterday. A changed goal applies to every day kept.
 */
export function streakOf(days: StudyDays, goal: DailyGoal, today: Date): number {
  const met = (date: Date) => progressOf(goal, days[dayKey(date)]).met;
  let day = met(today) ? today : dayBefore(today);
  let streak = 0;
  while (streak < KEPT_DAYS && met(day)) {
    streak++;
    day = dayBefore(day);
  }
  return streak;
}
