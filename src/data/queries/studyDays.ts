import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { platform } from '@/platform';
import { analytics } from '@/services/analytics';
import {
  addStudy,
  encodeGoal,
  parseGoal,
  parseStudyDays,
  type DailyGoal,
  type DayStudy,
  type StudyDays,
} from '@/services/studyDays';

/** The preferences that keep the goal ("minutes:10") and the studied days (JSON, by local date). */
const DAILY_GOAL = 'DAILY_GOAL';
const STUDY_DAYS = 'STUDY_DAYS';

/** Both live on the device, not in the catalogue: they stay with the device across sign-ins. */
const studyKeys = {
  all: ['study'] as const,
  goal: () => [...studyKeys.all, 'dailyGoal'] as const,
  days: () => [...studyKeys.all, 'days'] as const,
};

const goalQuery = queryOptions({
  queryKey: studyKeys.goal(),
  queryFn: async () => parseGoal(await platform().preferences.get(DAILY_GOAL)),
  staleTime: Infinity,
});

/** A failed read is an error here: recording over it would lose the days stored. */
const daysQuery = queryOptions({
  queryKey: studyKeys.days(),
  queryFn: async () => parseStudyDays(await platform().preferences.get(STUDY_DAYS)),
  staleTime: Infinity,
});

export function useDailyGoal() {
  return useQuery(goalQuery);
}

/** The goal chosen is shown and written; a read still on its way would bring the old one back. */
export function useSetDailyGoal(): (goal: DailyGoal) => void {
  const client = useQueryClient();
  return (goal) => {
    void client
      .cancelQueries({ queryKey: studyKeys.goal() })
      .then(() => {
        client.setQueryData(studyKeys.goal(), goal);
        return platform().preferences.set(DAILY_GOAL, encodeGoal(goal));
      })
      .catch((error: unknown) => void analytics.logWarning(error).catch(() => undefined));
  };
}

export function useStudyDays() {
  return useQuery(daysQuery);
}

// One record at a time, each on the days the one before left: none is lost to another.
let recording: Promise<void> = Promise.resolve();

/** Adds what was just studied to today (the device's day at `now`), in the cache and in the preferences. */
export function recordStudy(client: QueryClient, study: DayStudy, now: () => Date = () => new Date()) {
  if (study.playedMs <= 0 && study.sentences <= 0) return recording;
  recording = recording
    .then(async () => {
      const before: StudyDays = await client.ensureQueryData(daysQuery);
      const next = addStudy(before, study, now());
      client.setQueryData(studyKeys.days(), next);
      await platform().preferences.set(STUDY_DAYS, JSON.stringify(next));
    })
    .catch((error: unknown) => void analytics.logWarning(error).catch(() => undefined));
  return recording;
}
