import { useQuery, useQueryClient } from '@tanstack/react-query';
import { platform } from '@/platform';
import { analytics } from '@/services/analytics';
import { ContinuousPlay } from './ContinuousPlay';
import { DisplayLanguageType } from './DisplayLanguageType';
import { DEFAULT_RATE_INDEX, PLAYBACK_RATES } from './PlayingVelocity';

const PLAY_STATUS_LANGUAGE = 'PLAY_STATUS_LANGUAGE';
const PLAY_STATUS_RATE = 'PLAY_STATUS_RATE';
const PLAY_STATUS_REPLAY = 'PLAY_STATUS_REPLAY';

/** The study screen's three playback preferences, each stored as the index of its member. */
export interface StudyPreferences {
  readonly language: DisplayLanguageType;
  readonly rateIndex: number;
  readonly repeat: ContinuousPlay;
}

const DEFAULT_STUDY_PREFERENCES: StudyPreferences = {
  language: DisplayLanguageType.BOTH,
  rateIndex: DEFAULT_RATE_INDEX,
  repeat: ContinuousPlay.ALL,
};

const KEY = ['studyPreferences'] as const;

/** The member at a stored index, or the default when the stored value is not one of them. */
function memberAt(value: unknown, count: number, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < count
    ? value
    : fallback;
}

async function loadPreferences(): Promise<StudyPreferences> {
  const prefs = platform().preferences;
  try {
    const [language, rate, repeat] = await Promise.all([
      prefs.get(PLAY_STATUS_LANGUAGE),
      prefs.get(PLAY_STATUS_RATE),
      prefs.get(PLAY_STATUS_REPLAY),
    ]);
    return {
      language: memberAt(language, 3, DEFAULT_STUDY_PREFERENCES.language),
      rateIndex: memberAt(rate, PLAYBACK_RATES.length, DEFAULT_RATE_INDEX),
      repeat: memberAt(repeat, 3, DEFAULT_STUDY_PREFERENCES.repeat),
    };
  } catch (error) {
    void analytics.logWarning(error).catch(() => undefined);
    return DEFAULT_STUDY_PREFERENCES;
  }
}

export interface StudyPreferencesHandle extends StudyPreferences {
  readonly rate: number;
  /** Each moves to the next member, wrapping from the last to the first. */
  toggleLanguage(): void;
  toggleRepeat(): void;
  /** One of `PLAYBACK_RATES`; any other value is ignored. */
  setRate(rate: number): void;
}

/** Read once per run and shared by every card; a change shows at once and is written without waiting. */
export function useStudyPreferences(): StudyPreferencesHandle {
  const client = useQueryClient();
  const stored = useQuery({ queryKey: KEY, queryFn: loadPreferences, staleTime: Infinity }).data;
  const current = stored ?? DEFAULT_STUDY_PREFERENCES;
  const change = (patch: Partial<StudyPreferences>, key: string, index: number) => {
    client.setQueryData<StudyPreferences>(KEY, (before) => ({
      ...(before ?? DEFAULT_STUDY_PREFERENCES),
      ...patch,
    }));
    platform()
      .preferences.set(key, index)
      .catch((error: unknown) => void analytics.logWarning(error).catch(() => undefined));
  };
  return {
    ...current,
    rate: PLAYBACK_RATES[current.rateIndex],
    toggleLanguage: () => {
      const language = (current.language + 1) % 3;
      change({ language }, PLAY_STATUS_LANGUAGE, language);
    },
    setRate: (rate) => {
      const rateIndex = PLAYBACK_RATES.findIndex((each) => each === rate);
      if (rateIndex >= 0) change({ rateIndex }, PLAY_STATUS_RATE, rateIndex);
    },
    toggleRepeat: () => {
      const repeat = (current.repeat + 1) % 3;
      change({ repeat }, PLAY_STATUS_REPLAY, repeat);
    },
  };
}
