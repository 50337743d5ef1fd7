import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useSentences } from '@/data/queries/contents';
import { recordStudy } from '@/data/queries/studyDays';
import { Languages, type Contents } from '@/data/records';
import { platform } from '@/platform';
import { DisplayLanguageType } from './DisplayLanguageType';
import { formatRate } from './PlayingVelocity';
import type { StudyCardControls } from './studyCardControls';
import { StudySession } from './StudySession';
import type { StudySnapshot } from './studySnapshot';
import { useStudyPreferences } from './useStudyPreferences';

export interface StudySessionHandle {
  readonly session: StudySession;
  readonly snapshot: StudySnapshot;
  readonly sentences: ReturnType<typeof useSentences>;
  readonly card: StudyCardControls;
}

function languageLabel(contents: Contents, type: DisplayLanguageType): string {
  const origin = (contents.language ?? Languages.main).symbol;
  const mine = Languages.primary.symbol;
  if (type === DisplayLanguageType.ORIGIN) return origin;
  if (type === DisplayLanguageType.MY) return mine;
  return `${origin}/${mine}`;
}

/**
 * The study session of one contents, made with the screen and released with it: the player exists
 * only between the screen's effect and its cleanup, so StrictMode's second run gets a fresh one.
 */
export function useStudySession(
  contents: Contents,
  videoId: string,
  initialPage: number | undefined,
): StudySessionHandle {
  const [session] = useState(
    () => new StudySession(contents, initialPage, () => platform().videoPlayer.create(videoId)),
  );
  const client = useQueryClient();
  // Set before the player opens, so that the close's last count has somewhere to go.
  useEffect(() => session.setStudyHandler((study) => void recordStudy(client, study)), [session, client]);
  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);
  const snapshot = useSyncExternalStore(session.subscribe, session.getSnapshot);

  const sentences = useSentences(contents);
  useEffect(() => session.setSentences(sentences.data), [session, sentences.data]);

  const prefs = useStudyPreferences();
  useEffect(() => session.setRepeat(prefs.repeat), [session, prefs.repeat]);
  useEffect(() => session.setRate(prefs.rate), [session, prefs.rate]);

  const { language, rate, repeat, toggleLanguage, setRate, toggleRepeat } = prefs;
  const sentenceCount = snapshot.sentences?.length ?? 0;
  const card = useMemo<StudyCardControls>(
    () => ({
      contents,
      sentenceCount,
      displayLanguageType: language,
      displayLanguageTypeValue: languageLabel(contents, language),
      playingVelocityValue: formatRate(rate),
      playingVelocity: rate,
      continuousPlay: repeat,
      get youtubeController() {
        const player = session.player;
        if (!player) throw new Error('the study screen is not open');
        return player;
      },
      toggleDisplayLanguageType: toggleLanguage,
      setPlayingVelocity: setRate,
      toggleContinuousPlay: toggleRepeat,
      playSentenceOnce: (index) => session.playSentenceOnce(index),
      pause: () => session.pause(),
    }),
    // The toggles are new functions every render; what they do only depends on the values listed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [contents, sentenceCount, language, rate, repeat, session],
  );
  return { session, snapshot, sentences, card };
}
