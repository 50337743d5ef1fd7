import { createContext, useEffect, useState } from 'react';
import { whenIdleAfter } from '@/ui/afterFirstScreen';
import type { StudySnapshot } from './studySnapshot';

/** How long the screen waits for the first play before drawing the rest anyway (a refused autoplay). */
const BELOW_THE_FOLD_LATEST_MS = 1500;

/** Code the screen needs only on a later tap: fetched once the video plays, so a tap finds it there. */
const later = () => Promise.all([import('./StudyQuiz'), import('./StudyMoreSheet')]);

/**
 * Whether the study screen's later parts are drawn (the shadowing panels, the recommended list); a
 * card or a body drawn on its own draws them at once.
 */
export const BelowTheFold = createContext(true);

/**
 * Whether the parts of the study screen below the video and the cards are drawn: once the video has
 * played or failed, or a moment after opening, so that the first play does not wait behind them.
 */
export function useBelowTheFold(snapshot: Pick<StudySnapshot, 'hasPlayed' | 'hasError'>): boolean {
  const [due, setDue] = useState(false);
  const settled = snapshot.hasPlayed || snapshot.hasError;
  useEffect(() => {
    if (due) return;
    // The player says it plays as soon as it is asked to: the first frames come once the thread is free.
    if (settled) return whenIdleAfter(() => setDue(true), Promise.resolve());
    const timer = setTimeout(() => setDue(true), BELOW_THE_FOLD_LATEST_MS);
    return () => clearTimeout(timer);
  }, [due, settled]);
  useEffect(() => {
    if (due) void later().catch(() => undefined);
  }, [due]);
  return due;
}
