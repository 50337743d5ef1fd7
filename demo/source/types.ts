// Source form of the demo catalogue. Texts are written here; times, durations and counts that can be
// derived (contents per channel, channels per tag, supported languages) are computed when the catalogue
// is turned into documents, so they never drift from the content.

export type DemoDifficulty = 'BEGINNER' | 'INTERMEDIATE' | 'ADVANCED';
export type DemoApproveStatus = 'INITIALIZED' | 'WAITING' | 'ACTIVE' | 'INACTIVE';

/** Language codes the catalogue translates into, besides Korean. */
export type DemoTranslationCode = 'en' | 'jp' | 'es';

/** A text in Korean with its translations; a missing code means no translation in that language. */
export interface DemoText {
  ko: string;
  en?: string;
  jp?: string;
  es?: string;
}

export interface DemoSentence {
  /** The spoken Korean, with quiz, except, highlight and joiner markup. */
  ko: string;
  en?: string;
  jp?: string;
  es?: string;
  /** A short explanation (a grammar point, a word) per language. */
  note?: Partial<Record<DemoTranslationCode | 'ko', string>>;
  /** Key sentence; the first one is the quiz sentence. */
  core?: boolean;
}

export interface DemoContents {
  /** Also names its media files: the video "demo:<id>" is played from assets/demo/<id>.webm. */
  id: string;
  channelId: string;
  title: DemoText;
  hint: string;
  difficulty: DemoDifficulty;
  /** How long before the catalogue is loaded the contents was published. */
  ageHours: number;
  views: number;
  bookmarks: number;
  finishes: number;
  approveStatus?: DemoApproveStatus;
  /** The video exists but its sentences were never written to the database. */
  withoutSentencesDocument?: boolean;
  /** The contents lost its video address; no video file is rendered for it. */
  withoutVideo?: boolean;
  sentences: DemoSentence[];
}

export interface DemoChannel {
  id: string;
  title: string;
  description: { ko: string; en: string };
  tagIds: string[];
  subscribeCount: number;
  /** Background colour of its videos, thumbnails and image, as "#rrggbb". */
  colour: string;
  /** The character drawn on the channel image. */
  mark: string;
}

export interface DemoTag {
  id: string;
  tag: string;
  names: { en: string };
  isCategory: boolean;
}

export interface DemoSet {
  id: string;
  title: { ko: string; en: string };
  subTitle: { ko: string; en: string };
  ageHours: number;
  /** Stored with the whole contents maps under "items" or with their ids under "contentsIds". */
  form: 'items' | 'contentsIds';
  contentsIds: string[];
}
