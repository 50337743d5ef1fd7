import { romanize } from 'es-hangul';
import { Languages, type Sentence } from '@/data/records';

/** What a tap on a word of the sentence explains. */
export interface WordNote {
  /** The word without the punctuation around it. */
  readonly word: string;
  readonly romanization: string;
  /** In English where the contents gives it so, else in the first language it gives. */
  readonly meaning: string | undefined;
}

const HANGUL = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7a3]/u;
const EDGE_PUNCTUATION = /^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu;

/**
 * The note on one word as the card shows it (with its trailing space and punctuation); undefined for
 * a word there is nothing to say about (no Hangul and no meaning).
 */
export function wordNote(shown: string, meanings: Sentence['wordMeanings']): WordNote | undefined {
  const whole = shown.trim();
  const word = whole.replace(EDGE_PUNCTUATION, '');
  if (word === '') return undefined;
  const given = meanings && (lookUp(meanings, whole) ?? lookUp(meanings, word));
  const meaning = given && (given[Languages.primary.key] ?? Object.values(given)[0]);
  if (!HANGUL.test(word) && meaning === undefined) return undefined;
  return { word, romanization: HANGUL.test(word) ? romanize(word) : word, meaning };
}

function lookUp(
  meanings: NonNullable<Sentence['wordMeanings']>,
  word: string,
): Readonly<Record<string, string>> | undefined {
  return Object.hasOwn(meanings, word) ? meanings[word] : undefined;
}
