import type { Sentence } from '@/data/records';

/** What the study screen draws; a new object on every change. */
export interface StudySnapshot {
  /** The screen is open and its player exists. */
  readonly open: boolean;
  readonly sentences: readonly Sentence[] | undefined;
  /** The card shown: the current sentence, else the one to start from, else the first. */
  readonly currentIndex: number;
  readonly quizIndex: number | undefined;
  readonly quizMode: boolean;
  /** The video and the sentences are both there. */
  readonly ready: boolean;
  readonly playing: boolean;
  readonly hasPlayed: boolean;
  readonly hasError: boolean;
  readonly bannerShowing: boolean;
}

/** Before the screen opens the session. */
export const CLOSED: StudySnapshot = {
  open: false,
  sentences: undefined,
  currentIndex: 0,
  quizIndex: undefined,
  quizMode: false,
  ready: false,
  playing: false,
  hasPlayed: false,
  hasError: false,
  bannerShowing: false,
};
