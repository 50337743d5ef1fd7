import type { Contents } from '@/data/records';
import type { VideoPlayer } from '@/platform/player/VideoPlayerPort';
import type { ContinuousPlay } from './ContinuousPlay';
import type { DisplayLanguageType } from './DisplayLanguageType';

/** What a sentence card shows of the study screen and may ask of it. */
export interface StudyCardControls {
  readonly contents: Contents;
  readonly sentenceCount: number;
  readonly displayLanguageType: DisplayLanguageType;
  /** The language toggle's label: the symbols of the languages shown. */
  readonly displayLanguageTypeValue: string;
  readonly playingVelocityValue: string;
  /** The speed now, one of `PLAYBACK_RATES`. */
  readonly playingVelocity: number;
  readonly continuousPlay: ContinuousPlay;
  /** The study screen's player; cards are drawn only while the screen is open. */
  readonly youtubeController: VideoPlayer;
  toggleDisplayLanguageType(): void;
  setPlayingVelocity(rate: number): void;
  toggleContinuousPlay(): void;
  playSentenceOnce(index: number): void;
  pause(): void;
}
